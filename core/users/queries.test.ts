/*
 * Checks that the user list rows come out flat, in page order and without nulls, also when no page
 * has loaded.
 */
import { userListRows } from './queries';
import type { UserSummary } from './queries';

const user = (id: string): UserSummary => ({ id, displayName: id, avatarUrl: null, badges: [] });

describe('the user list rows', () => {
  it.each([
    ['no pages yet', undefined, []],
    [
      'pages in order, nulls left out',
      [{ items: [user('a'), null, user('b')] }, { items: [null, user('c')] }],
      ['a', 'b', 'c'],
    ],
    ['a page of nulls only', [{ items: [null, null] }], []],
  ])('%s', (_label, pages, ids) => {
    // Comparing ids is enough to show both the order and what was left out.
    expect(userListRows(pages).map((row) => row.id)).toEqual(ids);
  });
});
