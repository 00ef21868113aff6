/** The app's language codes, in the order the language selector lists them. */
export const SUPPORTED_LOCALES = ['ja', 'en', 'zh_TW', 'ko'] as const;

export type SupportedLocale = (typeof SUPPORTED_LOCALES)[number];

export const DEFAULT_LOCALE: SupportedLocale = 'ja';

/** Each language by its own name, in its own script. */
export const LOCALE_NAMES: Record<SupportedLocale, string> = {
  ja: '日本語',
  en: 'English',
  zh_TW: '繁體中文',
  ko: '한국어',
};

const DATE_LOCALES: Record<SupportedLocale, string> = {
  ja: 'ja',
  en: 'en',
  zh_TW: 'zh-tw',
  ko: 'ko',
};

export function isValidLocale(code: unknown): code is SupportedLocale {
  return typeof code === 'string' && (SUPPORTED_LOCALES as readonly string[]).includes(code);
}

export function getLocaleWithFallback(code: string | null | undefined): SupportedLocale {
  return isValidLocale(code) ? code : DEFAULT_LOCALE;
}

export function getLocaleName(code: SupportedLocale): string {
  return LOCALE_NAMES[code];
}

/** The date library's locale name for a language code; anything unknown dates in Japanese. */
export function getDateLocale(code: string | null | undefined): string {
  return DATE_LOCALES[getLocaleWithFallback(code)];
}
