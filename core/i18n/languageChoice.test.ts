/*
 * Checks how a language is picked, first from the device's locales alone and then with the stored
 * choice placed before them. Locales are passed in as arguments, so the rows don't depend on the
 * mocked device list.
 */
import { getDeviceLanguage, getStartLanguage } from './languageChoice';

jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => []) }));

/**
 * A null stands for a locale that names no language; the lookup passes over it to the next one.
 */
const device = (...codes: (string | null)[]) => codes.map((languageCode) => ({ languageCode }));

describe('getDeviceLanguage', () => {
  it.each([
    ['the first locale with a language', device(null, 'ko', 'en'), 'ko'],
    ['simplified Chinese', device('zh'), 'zh_TW'],
    ['any Chinese spelling', device('zh-Hans'), 'zh_TW'],
    ['an unsupported language unchanged', device('fr'), 'fr'],
    ['nothing at all', device(), undefined],
  ])('takes %s', (_case, locales, expected) => {
    expect(getDeviceLanguage(locales)).toBe(expected);
  });
});

describe('getStartLanguage', () => {
  it.each([
    ['the stored choice over the device', 'en', device('ko'), 'en'],
    ['the device language when nothing is stored', undefined, device('ko'), 'ko'],
    ['zh_TW for a Chinese device', undefined, device('zh'), 'zh_TW'],
    ['Japanese for a French device', undefined, device('fr'), 'ja'],
    ['Japanese when the device names no language', undefined, device(null), 'ja'],
    ['the device over a stored code that has no table', 'fr', device('ko'), 'ko'],
  ])('takes %s', (_case, stored, locales, expected) => {
    // An undefined `stored` triggers the parameter's default, so those rows read the app's
    // storage, which must hold no supported language for them to pass.
    expect(getStartLanguage(stored, locales)).toBe(expected);
  });
});
