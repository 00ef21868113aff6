import { useMemo } from 'react';

import { rpcHooks } from '@/core/rpc';

// Reads of the operator banners.

export function useBanners() {
  return rpcHooks.banner.list.useQuery();
}

/** Starts reading the banners into the cache; failures are dropped. */
export function usePrefetchBanners() {
  const utils = rpcHooks.useUtils();
  return useMemo(() => () => void utils.banner.list.prefetch(), [utils]);
}
