/*
 * Runs tables of cases over the values shown by the settings hub: the tag line, the album preview
 * and the chat's current mode. The cases sit around the limits, such as three tags against four.
 */
import { albumPreview, type AlbumItem, currentMode, tagsLine } from './settingsValues';

describe('the character card tags', () => {
  it.each([
    [[], ''],
    [['Fantasy'], '#Fantasy'],
    [['a', 'b', 'c'], '#a, #b, #c'],
    [['a', 'b', 'c', 'd'], '#a, #b, #c...'],
  ])('%j → %j', (names, line) => {
    expect(tagsLine(names.map((name) => ({ name })))).toBe(line);
  });
});

describe('the album row', () => {
  const done = (id: string): AlbumItem => ({
    id,
    status: 'COMPLETED',
    mediaUrls: [`https://m.test/${id}.png`],
  });

  // The columns after the items are count, label, number of pictures and showMore. The first row
  // fails once on status and once on an empty picture list. In the last, five finished items turn
  // the label into 5+, while only four pictures are kept.
  it.each<[string, AlbumItem[], number, number | string, number, boolean]>([
    [
      'no completed image',
      [
        { id: 'x', status: 'PENDING', mediaUrls: [] },
        { ...done('y'), mediaUrls: [] },
      ],
      0,
      0,
      0,
      false,
    ],
    ['three', [done('a'), done('b'), done('c')], 3, 3, 3, false],
    ['five', ['a', 'b', 'c', 'd', 'e'].map(done), 5, '5+', 4, true],
  ])('%s', (_label, items, count, label, pictures, showMore) => {
    const preview = albumPreview(items);
    expect(preview).toMatchObject({ count, label, showMore });
    expect(preview.pictures).toHaveLength(pictures);
  });
});

describe('the generation row', () => {
  const modes = [{ id: 'quillo-f3-pro-0507', cost: 5 }];
  it.each([
    ['listed', modes, 'quillo-f3-pro-0507', modes[0]],
    ['not listed', modes, 'quillo-gone', undefined],
    ['the list not loaded', undefined, 'quillo-f3-pro-0507', undefined],
  ])('a mode %s', (_label, list, modeId, found) => {
    // toBe asks for the very object from the list, so an equal copy would fail.
    expect(currentMode(list, modeId)).toBe(found);
  });
});
