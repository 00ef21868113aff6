import en from '@/locales/en.json';
import ja from '@/locales/ja.json';
import ko from '@/locales/ko.json';
import zhTW from '@/locales/zh_TW.json';
import zodEn from 'zod-i18n-map/locales/en/zod.json';
import zodJa from 'zod-i18n-map/locales/ja/zod.json';
import zodKo from 'zod-i18n-map/locales/ko/zod.json';
import zodZhTW from 'zod-i18n-map/locales/zh-TW/zod.json';

import type { SupportedLocale } from './locales';

/** One language's table: a flat map from a dotted key to its text. */
export type TranslationTable = Record<string, string>;

export type LocaleResources = { translation: TranslationTable; validation: TranslationTable };

type NestedMessages = { [key: string]: string | NestedMessages };

/**
 * The validator's messages come nested; lookups run with `keySeparator: false`, so they are
 * flattened to the dotted keys the validator asks for ("errors.too_small.string.inclusive").
 */
export function flattenMessages(messages: NestedMessages, prefix = ''): TranslationTable {
  const flat: TranslationTable = {};
  for (const [key, value] of Object.entries(messages)) {
    const path = prefix ? `${prefix}.${key}` : key;
    if (typeof value === 'string') flat[path] = value;
    else Object.assign(flat, flattenMessages(value, path));
  }
  return flat;
}

export const enTranslation: TranslationTable = en;
export const jaTranslation: TranslationTable = ja;
export const koTranslation: TranslationTable = ko;
export const zhTWTranslation: TranslationTable = zhTW;

/** The built-in tables by language code. */
export const resources: Record<SupportedLocale, LocaleResources> = {
  ja: { translation: jaTranslation, validation: flattenMessages(zodJa) },
  en: { translation: enTranslation, validation: flattenMessages(zodEn) },
  zh_TW: { translation: zhTWTranslation, validation: flattenMessages(zodZhTW) },
  ko: { translation: koTranslation, validation: flattenMessages(zodKo) },
};
