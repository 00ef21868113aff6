import { deployment } from '@/core/config';

import { getStartLanguage } from './languageChoice';
import { createI18n } from './setup';

export { getDeviceLanguage, getStartLanguage, LANGUAGE_STORAGE_KEY } from './languageChoice';
export {
  DEFAULT_LOCALE,
  getDateLocale,
  getIntlLocale,
  getLocaleName,
  getLocaleWithFallback,
  isValidLocale,
  LOCALE_NAMES,
  SUPPORTED_LOCALES,
  type SupportedLocale,
} from './locales';
export type { TranslationTable } from './tables';

const setup = createI18n({ language: getStartLanguage(), cdn: deployment.translationCdn });

/** The one translation instance; set up once, when this module is first imported. */
export const i18n = setup.instance;

/** Settles once the start language's tables are in place (at once when the CDN is off). */
export const i18nReady = setup.ready;
