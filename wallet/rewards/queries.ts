import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import { useRpc } from '@/core/rpc/client';
import { useCurrentUser } from '@/core/session/queries';

import { nextDayBoundaryRemainingMs } from './serviceDay';
import type { StoreRewards } from './types';

// Asked afresh each time the cache needs it, so the record refetches just after each day change.
const untilNextDay = () => nextDayBoundaryRemainingMs();

/** The bonuses and ad quota of the service day. */
export function useRewards() {
  const trpc = useRpc();
  const { data: viewer } = useCurrentUser();
  return useQuery(
    trpc.store.rewards.list.queryOptions(undefined, {
      enabled: Boolean(viewer?.id),
      staleTime: untilNextDay,
      refetchInterval: untilNextDay,
    }),
  );
}

export type RewardsCache = {
  getData: () => StoreRewards | undefined;
  /** Marks the record stale; the screens showing it read it again. */
  invalidate: () => Promise<void>;
  /** Reads the record again, shown or not. */
  refetch: () => Promise<void>;
};

/** The screen's cache operations on the rewards record. */
export function useRewardsCache(): RewardsCache {
  const trpc = useRpc();
  const queryClient = useQueryClient();
  return useMemo(() => {
    const procedure = trpc.store.rewards.list;
    return {
      getData: () => queryClient.getQueryData(procedure.queryKey()),
      invalidate: () => queryClient.invalidateQueries(procedure.pathFilter()),
      refetch: () => queryClient.refetchQueries(procedure.pathFilter()),
    };
  }, [trpc, queryClient]);
}
