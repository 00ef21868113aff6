/*
 * Holds both splashes, the native one and the page's own, until the current-user query stops
 * pending, then hides them in one layout effect.
 */
import * as SplashScreen from 'expo-splash-screen';
import { useLayoutEffect } from 'react';

import { useCurrentUser } from '../session/useCurrentUser';
import { hideWebSplash } from './webSplash';

export function useSplashScreenAutoHider(): void {
  const { isPending } = useCurrentUser();
  useLayoutEffect(() => {
    if (isPending) return;
    SplashScreen.hide();
    hideWebSplash();
  }, [isPending]);
}
