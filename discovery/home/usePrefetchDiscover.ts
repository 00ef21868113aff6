import { useLayoutEffect } from 'react';

import { useDiscoverCharacterPrefetch } from '@/characters';
import { usePrefetchBanners } from '@/discovery/queries';

/** Warms the cache with the discover tab's three reads, once, before the first frame; failures are dropped. */
export function usePrefetchDiscover(): void {
  const characters = useDiscoverCharacterPrefetch();
  const prefetchBanners = usePrefetchBanners();
  useLayoutEffect(() => {
    characters.followingCharacters();
    prefetchBanners();
    characters.discoverLists();
    // Once per mount: the tab screen stays mounted while other tabs show.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
