import { storage } from '@/core/storage';

import { type DeviceLocale, deviceLocales } from './deviceLocales';

import { DEFAULT_LOCALE, isValidLocale, type SupportedLocale } from './locales';

/** The main-store key of the chosen language. */
export const LANGUAGE_STORAGE_KEY = 'language';

/**
 * The first of the device's preferred locales that names a language. Every Chinese variant
 * (simplified or traditional, any region) counts as zh_TW, the one Chinese table.
 */
export function getDeviceLanguage(locales: readonly DeviceLocale[]): string | undefined {
  const code = locales.find((locale) => !!locale.languageCode)?.languageCode;
  if (!code) return undefined;
  return code.toLowerCase().startsWith('zh') ? 'zh_TW' : code;
}

function readDeviceLocales(): readonly DeviceLocale[] {
  try {
    return deviceLocales();
  } catch (error) {
    console.warn('[i18n] Could not read the device locales', error);
    return [];
  }
}

/**
 * The language to start in: the stored choice, else the device language when it has a table,
 * else Japanese. A stored code without a table (left by an older build, or damaged) is passed
 * over rather than leaving every screen on raw keys.
 */
export function getStartLanguage(
  stored: string | undefined = storage.getString(LANGUAGE_STORAGE_KEY),
  deviceLocales: readonly DeviceLocale[] = readDeviceLocales(),
): SupportedLocale {
  if (isValidLocale(stored)) return stored;
  const device = getDeviceLanguage(deviceLocales);
  if (isValidLocale(device)) return device;
  return DEFAULT_LOCALE;
}
