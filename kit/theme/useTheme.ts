import { useColorScheme } from 'nativewind';

import { themes, type ColorSchemeName, type ThemeTokens } from './themes';

export type Theme = ThemeTokens & { colorScheme: ColorSchemeName };

const themed: Record<ColorSchemeName, Theme> = {
  light: { ...themes.light, colorScheme: 'light' },
  dark: { ...themes.dark, colorScheme: 'dark' },
};

/** The colour tokens of the scheme the styling system shows now; re-renders when it changes. */
export function useTheme(): Theme {
  const { colorScheme } = useColorScheme();
  return themed[colorScheme === 'dark' ? 'dark' : 'light'];
}
