import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { queryClient } from '@/core/query/queryClient';
import { rpc, rpcClient, useRpc, useRpcClient } from '@/core/rpc/client';

/** The packs on sale, straight from the service: the normalised catalogue has its own cache entry. */
export function fetchStoreItems() {
  return rpcClient.store.items.list.query();
}

/** Marks the cached pack list stale. */
export function invalidateStoreItems(): Promise<void> {
  return queryClient.invalidateQueries(rpc.store.items.list.pathFilter());
}

/** The screen's refresh of the pack list. */
export function useInvalidateStoreItems() {
  const trpc = useRpc();
  const screenQueryClient = useQueryClient();
  return useCallback(
    () => screenQueryClient.invalidateQueries(trpc.store.items.list.pathFilter()),
    [trpc, screenQueryClient],
  );
}

/** A card checkout's order, straight from the service: for a poll. */
export function fetchCheckoutOrder(checkoutSessionId: string) {
  return rpcClient.store.order.get.query({ platform: 'STRIPE', checkoutSessionId });
}

/** A rewarded ad's order by its nonce, straight from the service: for a poll. */
export function fetchAdsOrder(nonce: string) {
  return rpcClient.store.adsOrder.get.query({ nonce });
}

/** The same read through the screen's client: the poll writes nothing into the cache. */
export function useFetchAdsOrder() {
  const client = useRpcClient();
  return useCallback((nonce: string) => client.store.adsOrder.get.query({ nonce }), [client]);
}
