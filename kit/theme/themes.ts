// Minimal token set the shell needs; the kit grows the full table.
export type ThemeTokens = {
  background: string;
  foreground: string;
};

export const themes: Record<'light' | 'dark', ThemeTokens> = {
  light: { background: '#ffffff', foreground: '#171717' },
  dark: { background: '#0a0a0a', foreground: '#fafafa' },
};
