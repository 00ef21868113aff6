import * as SplashScreen from 'expo-splash-screen';
import { useLayoutEffect } from 'react';

import { useCurrentUser } from '../session/useCurrentUser';

export function useSplashScreenAutoHider(): void {
  const { isPending } = useCurrentUser();
  useLayoutEffect(() => {
    if (!isPending) SplashScreen.hide();
  }, [isPending]);
}
