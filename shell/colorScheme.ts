import { colorScheme as engineColorScheme } from 'nativewind';
import { useEffect } from 'react';
import { Appearance } from 'react-native';

import { useColorScheme } from '@/core/storage';

export type ColorSchemePreference = 'light' | 'dark' | 'system';

// Read once at load: a "system" preference follows the device as it was at launch.
const deviceSchemeAtLoad = Appearance.getColorScheme();

/** What the styling engine is given for a stored preference. */
export function resolveColorScheme(
  stored: string | null | undefined,
  deviceScheme: 'light' | 'dark' | null | undefined,
): ColorSchemePreference {
  const preference = stored === 'light' || stored === 'dark' ? stored : 'system';
  if (preference !== 'system') return preference;
  if (deviceScheme === 'light' || deviceScheme === 'dark') return deviceScheme;
  return 'system';
}

export function useSyncColorScheme(): void {
  const [stored] = useColorScheme();
  useEffect(() => {
    engineColorScheme.set(resolveColorScheme(stored, deviceSchemeAtLoad as 'light' | 'dark' | null));
  }, [stored]);
}
