/*
 * Paints the theme's background on the page's html and body elements, and repaints whenever that
 * colour changes.
 */
import { useEffect } from 'react';

import { useTheme } from '@/kit/theme/useTheme';

export function useSyncWebBackgroundColor(): void {
  const { background } = useTheme();
  useEffect(() => {
    document.documentElement.style.backgroundColor = background;
    document.body.style.backgroundColor = background;
  }, [background]);
}
