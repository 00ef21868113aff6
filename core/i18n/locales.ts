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

// The app's codes are not language tags ("zh_TW" makes `Intl` throw): every `Intl` call and the
// date library take the tag of this table.
const LANGUAGE_TAGS: Record<SupportedLocale, string> = {
  ja: 'ja',
  en: 'en',
  zh_TW: 'zh-TW',
  ko: 'ko',
};

export function isValidLocale(code: unknown): code is SupportedLocale {
  return typeof code === 'string' && (SUPPORTED_LOCALES as readonly string[]).includes(code);
}

export function getLocaleWithFallback(code: string | null | undefined): SupportedLocale {
  return isValidLocale(code) ? code : DEFAULT_LOCALE;
}

/** @public */
export function getLocaleName(code: SupportedLocale): string {
  return LOCALE_NAMES[code];
}

/** The BCP 47 tag of a language code, for every `Intl` use; anything unknown is Japanese. */
export function getIntlLocale(code: string | null | undefined): string {
  return LANGUAGE_TAGS[getLocaleWithFallback(code)];
}

/** The date library's locale name for a language code (its names are lower-case tags). */
export function getDateLocale(code: string | null | undefined): string {
  return getIntlLocale(code).toLowerCase();
}
