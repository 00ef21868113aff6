import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { queryClient } from '@/core/query/queryClient';
import { rpc, rpcClient, useRpc } from '@/core/rpc/client';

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

/**
 * The same read through the screen's client; the poll writes nothing into the cache. The read
 * options' own fetch runs alone, so the cache neither holds the answer nor retries or pauses it.
 */
export function useFetchAdsOrder() {
  const trpc = useRpc();
  const screenQueryClient = useQueryClient();
  return useCallback(
    (nonce: string) => {
      const { queryKey, queryFn } = trpc.store.adsOrder.get.queryOptions({ nonce });
      if (!queryFn) throw new Error('store.adsOrder.get has no fetch');
      const signal = new AbortController().signal;
      return Promise.resolve(queryFn({ client: screenQueryClient, queryKey, signal, meta: undefined }));
    },
    [trpc, screenQueryClient],
  );
}
