import { rpcHooks } from '@/core/rpc';
import { useIsTokenSet } from '@/core/storage';

/** The viewer's pass, or null without one. */
export type ActiveSubscription = { privilegeId: string } | null;

export const ACTIVE_SUBSCRIPTION_STALE_TIME = 3_600_000;

/** The pass status; `data` is absent while loading, null without a pass. */
export function useActiveSubscription() {
  const isTokenSet = useIsTokenSet();
  return rpcHooks.user.getViewerActiveSubscription.useQuery(undefined, {
    enabled: isTokenSet,
    staleTime: ACTIVE_SUBSCRIPTION_STALE_TIME,
  });
}

/** Loading and signed out both count as no pass. */
export function useHasActiveSubscription(): boolean {
  const { data } = useActiveSubscription();
  return data !== null && data !== undefined;
}
