import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import { useRpc } from '@/core/rpc';

// Reads of the operator banners.

export function useBanners() {
  const trpc = useRpc();
  return useQuery(trpc.banner.list.queryOptions());
}

/** Starts reading the banners into the cache; failures are dropped. */
export function usePrefetchBanners() {
  const trpc = useRpc();
  const queryClient = useQueryClient();
  return useMemo(
    () => () => void queryClient.prefetchQuery(trpc.banner.list.queryOptions()),
    [trpc, queryClient],
  );
}
