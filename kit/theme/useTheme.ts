import { useColorScheme } from 'nativewind';

import { themes, type ThemeTokens } from './themes';

/** The tokens of the scheme the styling engine is showing now. */
export function useTheme(): ThemeTokens & { colorScheme: 'light' | 'dark' } {
  const { colorScheme } = useColorScheme();
  const scheme = colorScheme === 'dark' ? 'dark' : 'light';
  return { ...themes[scheme], colorScheme: scheme };
}
