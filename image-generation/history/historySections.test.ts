/*
 * Checks the three pure helpers behind the history list: grouping by local day, the day's title
 * and the pairing into rows. The grouping cases turn on the time zone, so they use instants two
 * minutes apart around a midnight.
 */
import { setDateLocale } from '@/core/format/dateLocale';
import { dateTime } from '@/core/format/dateTime';

import { pairRows, sectionByDay, sectionTitle } from './historySections';

const item = (id: string, createdAt: string) => ({ id, createdAt });
/**
 * Reduces sections to day and ids, so an expectation shows grouping and order at once.
 */
const ids = (sections: ReturnType<typeof sectionByDay<{ id: string; createdAt: string }>>) =>
  sections.map((s) => [s.day, s.items.map((i) => i.id)]);

describe('sectionByDay', () => {
  // 23:59 and 00:01 in Tokyo (the device zone under jest) are 14:59 and 15:01 UTC.
  const aroundTokyoMidnight = [
    item('late', '2025-03-04T15:01:00.000Z'),
    item('early', '2025-03-04T14:59:00.000Z'),
  ];

  it('splits items either side of local midnight into two days', () => {
    expect(ids(sectionByDay(aroundTokyoMidnight))).toEqual([
      ['2025-03-05', ['late']],
      ['2025-03-04', ['early']],
    ]);
  });

  // The same two instants fall on one day or two depending on the zone: in Los Angeles they are
  // 06:59 and 07:01 on the 4th, on Kiritimati 04:59 and 05:01 on the 5th.
  it.each`
    zone                     | days
    ${'UTC'}                 | ${[['2025-03-04', ['late', 'early']]]}
    ${'America/Los_Angeles'} | ${[['2025-03-04', ['late', 'early']]]}
    ${'Asia/Tokyo'}          | ${[['2025-03-05', ['late']], ['2025-03-04', ['early']]]}
    ${'Pacific/Kiritimati'}  | ${[['2025-03-05', ['late', 'early']]]}
  `('reads the days in $zone', ({ zone, days }) => {
    expect(ids(sectionByDay(aroundTokyoMidnight, zone))).toEqual(days);
  });

  it('keeps a day that comes back out of order in one section, where it first occurred', () => {
    const list = [
      item('a', '2025-03-05T03:00:00.000Z'),
      item('b', '2025-03-03T03:00:00.000Z'),
      item('c', '2025-03-05T01:00:00.000Z'),
      item('d', '2025-03-04T03:00:00.000Z'),
    ];
    // `c` joins `a` although `b` stands between them, and the 3rd stays ahead of the 4th because
    // sections are not sorted.
    expect(ids(sectionByDay(list))).toEqual([
      ['2025-03-05', ['a', 'c']],
      ['2025-03-03', ['b']],
      ['2025-03-04', ['d']],
    ]);
  });

  it('gives no sections for no items', () => {
    expect(sectionByDay([])).toEqual([]);
  });
});

describe('sectionTitle', () => {
  // The date locale is global, so the one found here is put back after each case.
  const before = dateTime.locale();
  afterEach(() => setDateLocale(before));

  it.each`
    locale  | title
    ${'en'} | ${'Mar 4, 2025'}
    ${'ja'} | ${'2025年3月4日'}
  `('formats a day as the medium date in $locale', ({ locale, title }) => {
    setDateLocale(locale);
    expect(sectionTitle('2025-03-04')).toBe(title);
  });
});

describe('pairRows', () => {
  it.each`
    items              | rows
    ${[]}              | ${[]}
    ${['a']}           | ${[['a', null]]}
    ${['a', 'b']}      | ${[['a', 'b']]}
    ${['a', 'b', 'c']} | ${[['a', 'b'], ['c', null]]}
  `('lays $items two to a row', ({ items, rows }) => {
    expect(pairRows(items)).toEqual(rows);
  });
});
