/*
 * Checks the mapping from the app's language codes to the tags used by `Intl` and the date
 * library, then formats real values with those tags. Codes outside the list must end up as
 * Japanese.
 */
import { dateTime } from '@/core/format/dateTime';

import { getDateLocale, getIntlLocale, getLocaleWithFallback, isValidLocale } from './locales';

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
    // Matching is exact in both case and separator, so even the proper tag `zh-TW` is refused as
    // an app code.
    expect(['zh-TW', 'zh_tw', 'JA', '', null].some(isValidLocale)).toBe(false);
    expect(getLocaleWithFallback('zh-TW')).toBe('ja');
  });
});

describe('formatting in each language', () => {
  // In Tokyo, nine hours ahead of UTC, this is 14:06 on the same day, Wednesday 4 March.
  const moment = '2026-03-04T05:06:07Z';

  it.each([
    ['ja', 'ja', '-1,234,567', '2026年3月4日', '2026年3月4日(水) 14:06'],
    ['en', 'en', '-1,234,567', 'March 4, 2026', 'Wed, Mar 4, 2026 2:06 PM'],
    ['ko', 'ko', '-1,234,567', '2026년 3월 4일', '2026년 3월 4일 수요일 오후 2:06'],
    ['zh_TW', 'zh-TW', '-1,234,567', '2026年3月4日', '2026年3月4日星期三 14:06'],
  ])('%s formats numbers and dates with the tag %s', (code, tag, number, intlDate, dayDate) => {
    const locale = getIntlLocale(code);
    expect(locale).toBe(tag);
    // A tag that comes back unchanged is valid and already in canonical form.
    expect(Intl.getCanonicalLocales(locale)).toEqual([tag]);
    expect(new Intl.NumberFormat(locale).format(-1234567)).toBe(number);
    expect(
      new Intl.DateTimeFormat(locale, { dateStyle: 'long', timeZone: 'Asia/Tokyo' }).format(new Date(moment)),
    ).toBe(intlDate);
    // The date library is asked for the same language (jest runs in Tokyo time).
    expect(dateTime(moment).locale(getDateLocale(code)).format('llll')).toBe(dayDate);
  });

  it('gives a tag Intl accepts for a code it does not know', () => {
    // Given to `Intl` directly, this code would throw a RangeError because of the underscore; the
    // fallback replaces it with `ja` first.
    expect(() => new Intl.NumberFormat(getIntlLocale('zh-Hant-XX_bad'))).not.toThrow();
    expect(getIntlLocale(null)).toBe('ja');
  });
});
