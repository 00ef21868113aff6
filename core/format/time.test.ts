/*
 * Checks the time texts against fixed moments. Importing `dateTime` is what makes `setDateLocale`
 * take effect on the date library; that locale is shared by the whole file, so groups that depend
 * on it set it before each case.
 */
import { setDateLocale } from './dateLocale';
import { dateTime } from './dateTime';
import { formatCountdown, formatTime, formatTimeLocalized, fromNowTime } from './time';

describe('formatCountdown', () => {
  // 210 seconds are 3 full minutes with 30 left over. From an hour on the minutes simply keep
  // growing, so 3600 reads "60:00".
  it.each([
    [0, '00:00'],
    [9, '00:09'],
    [59, '00:59'],
    [61, '01:01'],
    [210, '03:30'],
    [3600, '60:00'],
    [7505, '125:05'],
  ])('%i seconds read %s', (seconds, expected) => {
    expect(formatCountdown(seconds)).toBe(expected);
  });
});

describe('fromNowTime', () => {
  // Sunday 15 March 2026, noon, device time.
  const now = dateTime('2026-03-15T12:00:00');
  beforeEach(() => setDateLocale('en'));

  // The cut-off is 8 March at 12:00, seven days before `now`. A moment exactly on it is not before
  // it and still gets the weekday; one minute earlier falls through to month and day.
  it.each([
    ['later today', '2026-03-15T18:30:00', '18:30'],
    ['earlier today', '2026-03-15T00:05:00', '00:05'],
    ['yesterday', '2026-03-14T23:00:00', 'Saturday 23:00'],
    ['a later day (clock ahead of the service)', '2026-03-16T09:00:00', 'Monday 09:00'],
    ['exactly seven days ago', '2026-03-08T12:00:00', 'Sunday 12:00'],
    ['just over seven days ago', '2026-03-08T11:59:00', '03-08 11:59'],
    ['eight days ago', '2026-03-07T12:00:00', '03-07 12:00'],
    ['last year', '2025-12-20T08:00:00', '2025-12-20 08:00'],
  ])('%s', (_case, moment, expected) => {
    expect(fromNowTime(dateTime(moment), now)).toBe(expected);
  });

  it('writes eight days ago with the year across a new year', () => {
    // The cut-off is 27 December at 12:00, so this moment is past it, and its year differs from
    // that of `now`, which brings in the full date.
    expect(fromNowTime(dateTime('2025-12-26T12:00:00'), dateTime('2026-01-03T12:00:00'))).toBe(
      '2025-12-26 12:00',
    );
  });

  it('names the weekday in the current date locale', () => {
    setDateLocale('ja');
    // The moment is created after the locale switch because an instance keeps the locale it was
    // made with; `now` is only compared, so its own locale does not matter.
    expect(fromNowTime(dateTime('2026-03-14T23:00:00'), now)).toBe('土曜日 23:00');
    setDateLocale('zh-tw');
    expect(fromNowTime(dateTime('2026-03-14T23:00:00'), now)).toBe('星期六 23:00');
  });
});

describe('formatTime and formatTimeLocalized', () => {
  beforeEach(() => setDateLocale('en'));

  it('writes a full date and 24-hour time', () => {
    expect(formatTime('2026-03-05T07:04:00')).toBe('2026-03-05 07:04');
  });

  // These inputs need the explicit check: dayjs takes undefined as the current time, and null or
  // '' as an invalid date.
  it.each([[''], [null], [undefined]])('gives the empty text for %p', (input) => {
    expect(formatTimeLocalized(input)).toBe('');
  });

  it('uses the long localized form of the current locale', () => {
    expect(formatTimeLocalized('2026-03-05T07:04:00')).toBe('Thu, Mar 5, 2026 7:04 AM');
    setDateLocale('ja');
    // Only the date part is checked, which leaves the weekday and time of the Japanese form open.
    expect(formatTimeLocalized('2026-03-05T07:04:00')).toContain('2026年3月5日');
  });
});
