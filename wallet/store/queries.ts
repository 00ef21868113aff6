import { useCallback } from 'react';

import { rpcClient, rpcHooks, rpcUtils } from '@/core/rpc';

/** The packs on sale, straight from the service: the normalised catalogue has its own cache entry. */
export function fetchStoreItems() {
  return rpcClient.store.items.list.query();
}

/** Marks the cached pack list stale. */
export function invalidateStoreItems(): Promise<void> {
  return rpcUtils.store.items.list.invalidate();
}

/** The screen's refresh of the pack list. */
export function useInvalidateStoreItems() {
  const utils = rpcHooks.useUtils();
  return useCallback(() => utils.store.items.list.invalidate(), [utils]);
}

/** A card checkout's order, straight from the service: for a poll. */
export function fetchCheckoutOrder(checkoutSessionId: string) {
  return rpcClient.store.order.get.query({ platform: 'STRIPE', checkoutSessionId });
}

/** A rewarded ad's order by its nonce, straight from the service: for a poll. */
export function fetchAdsOrder(nonce: string) {
  return rpcClient.store.adsOrder.get.query({ nonce });
}

/** The same read through the screen's client; the poll writes nothing into the cache. */
export function useFetchAdsOrder() {
  const utils = rpcHooks.useUtils();
  return useCallback((nonce: string) => utils.client.store.adsOrder.get.query({ nonce }), [utils]);
}
