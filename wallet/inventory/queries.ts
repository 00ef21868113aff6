import type { createStore } from 'jotai';
import { useCallback, useMemo } from 'react';

import { rpcHooks, rpcUtils } from '@/core/rpc';
import { useCurrentUser } from '@/core/session/queries';
import { store } from '@/core/state/store';

import {
  aggregatedBalanceOf,
  aggregateInventory,
  inventoryGain,
  type AggregatedBalance,
  type InventoryItem,
} from './amounts';
import { inventoryChangeToastStateAtom } from './inventoryChangeToastState';

export type InventoryResult = {
  aggregatedBalance: AggregatedBalance;
  originalEntities: Map<string, bigint>;
};

/** The viewer's balances summed per currency; 0 until the first reply. */
export function useInventory(): InventoryResult {
  const { data: viewer } = useCurrentUser();
  const { data } = rpcHooks.inventory.list.useQuery(undefined, { enabled: Boolean(viewer?.id) });
  return useMemo(() => {
    const originalEntities = aggregateInventory(data);
    return { originalEntities, aggregatedBalance: aggregatedBalanceOf(originalEntities) };
  }, [data]);
}

/** Reads the wallet into the screen's cache unless it is there already. */
export function useEnsureInventory() {
  const utils = rpcHooks.useUtils();
  return useCallback(() => utils.inventory.list.ensureData(), [utils]);
}

export type InvalidateInventoryOptions = { withAutoInventoryChangeToast?: boolean };

/** The cache operations the refresh needs; the shared cache's in the app, a test cache in tests. */
export type InventoryCacheUtils = {
  inventory: {
    list: {
      getData: () => readonly InventoryItem[] | undefined;
      invalidate: () => Promise<void>;
      refetch: () => Promise<void>;
    };
  };
  transaction: { items: { invalidate: () => Promise<void> } };
};

export function createInvalidateInventory(utils: InventoryCacheUtils, atoms: ReturnType<typeof createStore>) {
  return async function invalidateInventory({
    withAutoInventoryChangeToast = false,
  }: InvalidateInventoryOptions = {}): Promise<void> {
    const before = utils.inventory.list.getData();
    await utils.inventory.list.invalidate();
    await utils.transaction.items.invalidate();
    await utils.inventory.list.refetch();
    if (!withAutoInventoryChangeToast || !before) return;
    const after = utils.inventory.list.getData();
    if (!after) return;
    const delta = inventoryGain(before, after);
    if (delta) atoms.set(inventoryChangeToastStateAtom, { delta });
  };
}

/** Refreshes the wallet after any spend or gain; optionally announces what it measured as gained. */
export const invalidateInventory = createInvalidateInventory(rpcUtils, store);
