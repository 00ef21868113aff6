import { getDateLocale, getLocaleWithFallback, isValidLocale } from './locales';

describe('language codes', () => {
  it.each([
    ['ja', 'ja'],
    ['en', 'en'],
    ['zh_TW', 'zh-tw'],
    ['ko', 'ko'],
    ['fr', 'ja'],
    [undefined, 'ja'],
  ])('dates %s with the locale %s', (code, expected) => {
    expect(getDateLocale(code)).toBe(expected);
  });

  it('accepts only the four codes as written', () => {
    expect(['ja', 'en', 'zh_TW', 'ko'].every(isValidLocale)).toBe(true);
    expect(['zh-TW', 'zh_tw', 'JA', '', null].some(isValidLocale)).toBe(false);
    expect(getLocaleWithFallback('zh-TW')).toBe('ja');
  });
});
