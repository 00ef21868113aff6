import { vars } from 'nativewind';

import { THEME_TOKEN_NAMES, themes, type ColorSchemeName } from './themes';

/** The style variable that carries a token; tailwind.config maps token classes onto it. */
export function themeVariableName(token: string): string {
  return `--color-${token}`;
}

function buildVariables(scheme: ColorSchemeName) {
  const values: Record<string, string> = {};
  for (const token of THEME_TOKEN_NAMES) values[themeVariableName(token)] = themes[scheme][token];
  return vars(values);
}

// Built once at load; the provider only picks one.
export const themeVariables = {
  light: buildVariables('light'),
  dark: buildVariables('dark'),
};
