/*
 * Replaces the global `navigator` with made-up language lists and checks that the web reader
 * reduces the tags to lower-case language codes in the same order.
 */
import { deviceLocales } from './deviceLocales.web';

/**
 * `configurable` lets the next case, and the restore after each test, define the property again.
 */
const setLanguages = (languages: readonly string[] | undefined, language: string | undefined) => {
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { languages, language },
  });
};
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

describe('the browser’s preferred languages', () => {
  it.each([
    ['every preferred tag, in order', ['zh-Hant-TW', 'EN-us', 'ja'], 'ko', ['zh', 'en', 'ja']],
    ['the one language when the list is empty', [], 'ko-KR', ['ko']],
    ['nothing when the browser names none', undefined, undefined, []],
  ])('reads %s', (_what, languages, language, codes) => {
    setLanguages(languages, language);
    expect(deviceLocales().map((locale) => locale.languageCode)).toEqual(codes);
  });
});
