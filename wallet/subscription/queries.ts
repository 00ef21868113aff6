import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { queryClient } from '@/core/query/queryClient';
import { rpc, rpcClient, useRpc } from '@/core/rpc/client';
import { useIsTokenSet } from '@/core/storage';
import type { RouterInputs } from '@/core/rpc';

export const ACTIVE_SUBSCRIPTION_STALE_TIME = 3_600_000;

/** The pass status; `data` is absent while loading, null without a pass. */
export function useActiveSubscription() {
  const trpc = useRpc();
  const isTokenSet = useIsTokenSet();
  return useQuery(
    trpc.user.getViewerActiveSubscription.queryOptions(undefined, {
      enabled: isTokenSet,
      staleTime: ACTIVE_SUBSCRIPTION_STALE_TIME,
    }),
  );
}

/**
 * Refreshes the pass status and answers it as the service now says.
 * @public
 */
export async function invalidateActiveSubscription() {
  await queryClient.invalidateQueries(rpc.user.getViewerActiveSubscription.pathFilter());
  return queryClient.fetchQuery(rpc.user.getViewerActiveSubscription.queryOptions());
}

/** Marks the pass status stale; the screens showing it read it again. */
export function invalidateActiveSubscriptionQuietly(): void {
  void queryClient.invalidateQueries(rpc.user.getViewerActiveSubscription.pathFilter());
}

/** Starts reading the pass status into the cache; a failure is left to the screens that show it. */
export function prefetchActiveSubscription(): void {
  void queryClient.prefetchQuery(rpc.user.getViewerActiveSubscription.queryOptions()).catch(() => {});
}

/** The pass status straight from the service, past the cache: for a poll. */
export function fetchActiveSubscription() {
  return rpcClient.user.getViewerActiveSubscription.query();
}

/** One fresh read of the pass through the screen's cache, past its hour of freshness. */
export function useReadActiveSubscriptionFresh() {
  const trpc = useRpc();
  const screenQueryClient = useQueryClient();
  return useCallback(async () => {
    const procedure = trpc.user.getViewerActiveSubscription;
    await screenQueryClient.invalidateQueries({ ...procedure.pathFilter(), refetchType: 'none' });
    return screenQueryClient.fetchQuery(procedure.queryOptions(undefined, { retry: false }));
  }, [trpc, screenQueryClient]);
}

/** The card prices of a pass, read through the cache so that a sign-in's refresh reaches them. */
export function fetchWebPrices(input: RouterInputs['store']['prices']['subscriptions']['list']) {
  return queryClient.fetchQuery(rpc.store.prices.subscriptions.list.queryOptions(input, { staleTime: 0 }));
}

/** Marks every cached pass price stale. */
export function invalidateWebPrices(): void {
  void queryClient.invalidateQueries(rpc.store.prices.subscriptions.pathFilter());
}
