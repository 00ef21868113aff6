import { useLayoutEffect } from 'react';

import { rpcHooks } from '@/core/rpc';
import { DISCOVER_FOLLOWING_INPUT } from '@/discovery/queries';

/** Warms the cache with the discover tab's three reads, once, before the first frame; failures are dropped. */
export function usePrefetchDiscover(): void {
  const utils = rpcHooks.useUtils();
  useLayoutEffect(() => {
    void utils.character.list.prefetch(DISCOVER_FOLLOWING_INPUT);
    void utils.banner.list.prefetch();
    void utils.characterList.discoverLists.prefetch();
    // Once per mount: the tab screen stays mounted while other tabs show.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
