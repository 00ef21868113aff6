import { usePathname, useSegments } from 'expo-router';
import { useEffect } from 'react';

import { ampli } from './ampli';

/** Sends `page_view` on mount and whenever the path or the matched route changes. */
export function useTrackPageView(): void {
  const pathname = usePathname();
  const route = `/${useSegments().join('/')}`;

  useEffect(() => {
    if (!pathname) return;
    ampli.pageView({ pathname, route });
  }, [pathname, route]);
}
