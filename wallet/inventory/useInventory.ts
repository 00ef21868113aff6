import { useMemo } from 'react';

import { useCurrentUser } from '@/core/session/useCurrentUser';
import { rpcHooks } from '@/core/rpc';

import { aggregatedBalanceOf, aggregateInventory, type AggregatedBalance } from './amounts';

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
