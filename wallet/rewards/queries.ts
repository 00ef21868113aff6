import { useMemo } from 'react';

import { rpcHooks } from '@/core/rpc';
import { useCurrentUser } from '@/core/session/queries';

import { nextDayBoundaryRemainingMs } from './serviceDay';

// Asked afresh each time the cache needs it, so the record refetches just after each day change.
const untilNextDay = () => nextDayBoundaryRemainingMs();

/** The bonuses and ad quota of the service day. */
export function useRewards() {
  const { data: viewer } = useCurrentUser();
  return rpcHooks.store.rewards.list.useQuery(undefined, {
    enabled: Boolean(viewer?.id),
    staleTime: untilNextDay,
    refetchInterval: untilNextDay,
  });
}

/** The screen's cache operations on the rewards record. */
export function useRewardsCache() {
  const utils = rpcHooks.useUtils();
  return useMemo(() => utils.store.rewards.list, [utils]);
}
