import { useEffect } from 'react';

import { useTheme } from '@/kit/theme/useTheme';

import { systemBars } from './systemBars';

/** Paints the system bars and the root view in the theme, one step after another. */
export async function applySystemBars(background: string, scheme: 'light' | 'dark'): Promise<void> {
  await systemBars.setNavigationBarPosition('absolute');
  await systemBars.setNavigationBarBackground('#ffffff00');
  await systemBars.setNavigationBarButtonStyle('dark');
  await systemBars.setRootBackground(background);
  await systemBars.setStatusBarBackground(background);
  await systemBars.setStatusBarStyle(scheme === 'dark' ? 'light' : 'dark');
}

export function useColorSchemeSync(): void {
  const { background, colorScheme } = useTheme();
  useEffect(() => {
    // A failed step ends this run; the next theme change tries again.
    applySystemBars(background, colorScheme).catch((error) => {
      console.warn('[useColorSchemeSync] failed to sync system bars', error);
    });
  }, [background, colorScheme]);
}
