import { getLocales } from 'expo-localization';

export type DeviceLocale = { languageCode: string | null };

/** The device's preferred locales, most preferred first. */
export function deviceLocales(): readonly DeviceLocale[] {
  return getLocales();
}
