import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import type { createStore } from 'jotai';
import { useCallback, useMemo } from 'react';

import { queryClient as sharedQueryClient } from '@/core/query/queryClient';
import { rpc, useRpc } from '@/core/rpc/client';
import { useCurrentUser } from '@/core/session/queries';
import { store } from '@/core/state/store';

import { aggregatedBalanceOf, aggregateInventory, inventoryGain, type AggregatedBalance } from './amounts';
import { inventoryChangeToastStateAtom } from './inventoryChangeToastState';

export type InventoryResult = {
  aggregatedBalance: AggregatedBalance;
  originalEntities: Map<string, bigint>;
};

/** The viewer's balances summed per currency; 0 until the first reply. */
export function useInventory(): InventoryResult {
  const trpc = useRpc();
  const { data: viewer } = useCurrentUser();
  const { data } = useQuery(trpc.inventory.list.queryOptions(undefined, { enabled: Boolean(viewer?.id) }));
  return useMemo(() => {
    const originalEntities = aggregateInventory(data);
    return { originalEntities, aggregatedBalance: aggregatedBalanceOf(originalEntities) };
  }, [data]);
}

/** Reads the wallet into the screen's cache unless it is there already. */
export function useEnsureInventory() {
  const trpc = useRpc();
  const queryClient = useQueryClient();
  return useCallback(
    () => queryClient.ensureQueryData(trpc.inventory.list.queryOptions()),
    [trpc, queryClient],
  );
}

export type InvalidateInventoryOptions = { withAutoInventoryChangeToast?: boolean };

/**
 * The refresh over one query cache: the shared one in the app, a test's own in tests. Each entry
 * is read again with the client it was made with.
 */
export function createInvalidateInventory(queryClient: QueryClient, atoms: ReturnType<typeof createStore>) {
  const cachedBalances = () => queryClient.getQueryData(rpc.inventory.list.queryKey());
  return async function invalidateInventory({
    withAutoInventoryChangeToast = false,
  }: InvalidateInventoryOptions = {}): Promise<void> {
    const before = cachedBalances();
    await queryClient.invalidateQueries(rpc.inventory.list.pathFilter());
    await queryClient.invalidateQueries(rpc.transaction.items.pathFilter());
    await queryClient.refetchQueries(rpc.inventory.list.pathFilter());
    if (!withAutoInventoryChangeToast || !before) return;
    const after = cachedBalances();
    if (!after) return;
    const delta = inventoryGain(before, after);
    if (delta) atoms.set(inventoryChangeToastStateAtom, { delta });
  };
}

/** Refreshes the wallet after any spend or gain; optionally announces what it measured as gained. */
export const invalidateInventory = createInvalidateInventory(sharedQueryClient, store);
