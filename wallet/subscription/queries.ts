import { useCallback } from 'react';

import { rpcClient, rpcHooks, rpcUtils } from '@/core/rpc';
import { useIsTokenSet } from '@/core/storage';
import type { RouterInputs } from '@/core/rpc';

export const ACTIVE_SUBSCRIPTION_STALE_TIME = 3_600_000;

/** The pass status; `data` is absent while loading, null without a pass. */
export function useActiveSubscription() {
  const isTokenSet = useIsTokenSet();
  return rpcHooks.user.getViewerActiveSubscription.useQuery(undefined, {
    enabled: isTokenSet,
    staleTime: ACTIVE_SUBSCRIPTION_STALE_TIME,
  });
}

/**
 * Refreshes the pass status and answers it as the service now says.
 * @public
 */
export async function invalidateActiveSubscription() {
  await rpcUtils.user.getViewerActiveSubscription.invalidate();
  return rpcUtils.user.getViewerActiveSubscription.fetch();
}

/** Marks the pass status stale; the screens showing it read it again. */
export function invalidateActiveSubscriptionQuietly(): void {
  void rpcUtils.user.getViewerActiveSubscription.invalidate();
}

/** Starts reading the pass status into the cache; a failure is left to the screens that show it. */
export function prefetchActiveSubscription(): void {
  void rpcUtils.user.getViewerActiveSubscription.prefetch().catch(() => {});
}

/** The pass status straight from the service, past the cache: for a poll. */
export function fetchActiveSubscription() {
  return rpcClient.user.getViewerActiveSubscription.query();
}

/** One fresh read of the pass through the screen's cache, past its hour of freshness. */
export function useReadActiveSubscriptionFresh() {
  const utils = rpcHooks.useUtils();
  return useCallback(async () => {
    await utils.user.getViewerActiveSubscription.invalidate(undefined, { refetchType: 'none' });
    return utils.user.getViewerActiveSubscription.fetch(undefined, { retry: false });
  }, [utils]);
}

/** The card prices of a pass, read through the cache so that a sign-in's refresh reaches them. */
export function fetchWebPrices(input: RouterInputs['store']['prices']['subscriptions']['list']) {
  return rpcUtils.store.prices.subscriptions.list.fetch(input, { staleTime: 0 });
}

/** Marks every cached pass price stale. */
export function invalidateWebPrices(): void {
  void rpcUtils.store.prices.subscriptions.invalidate();
}
