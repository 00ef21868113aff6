import { useLayoutEffect } from 'react';
import { useTranslation } from 'react-i18next';

import { hideSplashScreen } from '@/core/platform/splashScreen';
import { useCurrentUser } from '@/core/session/queries';
import { hideWebSplash } from './webSplash';

export function useSplashScreenAutoHider(): void {
  const { isPending } = useCurrentUser();
  // On web the start language's table is a chunk of its own, loaded while the routes load: the
  // splash stays until its texts are in (on the phone they are there from the start).
  const { ready } = useTranslation();
  useLayoutEffect(() => {
    if (isPending || !ready) return;
    hideSplashScreen();
    hideWebSplash();
  }, [isPending, ready]);
}
