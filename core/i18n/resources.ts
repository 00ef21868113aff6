/*
 * Gathers the app's own JSON texts and the validator's messages into one record keyed by language
 * code. The app's tables go in as they are, while the validator's nested ones are flattened once,
 * when the module loads.
 */
import en from '@/locales/en.json';
import ja from '@/locales/ja.json';
import ko from '@/locales/ko.json';
import zhTW from '@/locales/zh_TW.json';
import zodEn from 'zod-i18n-map/locales/en/zod.json';
import zodJa from 'zod-i18n-map/locales/ja/zod.json';
import zodKo from 'zod-i18n-map/locales/ko/zod.json';
import zodZhTW from 'zod-i18n-map/locales/zh-TW/zod.json';

import type { SupportedLocale } from './locales';
import { flattenMessages, type LocaleResources, type TranslationTable } from './tables';

export type { LocaleResources, TranslationTable } from './tables';

/**
 * The annotation widens the JSON's fixed keys to any string key, and a nested object in the file
 * would stop compiling here.
 */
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
