/*
 * Tests the grid's plain functions without rendering: feed inputs, column counts, cursor decoding
 * and the choice of session. Cursors are built with the msgpack library instead of the app's own
 * code, so the decoder is checked against an independent encoder. Console warnings are silenced
 * and recorded, which lets the tests tell a decoding failure from a failed validation.
 */
import { encode } from '@msgpack/msgpack';

import { sessionIdOfPages } from './CharacterListView';
import { columnCountForWidth } from './columns';
import { decodeSessionIdFromCursor } from './feedCursor';
import { feedQuery, type Feed } from './feeds';

/**
 * With useBigInt64, bigints are written as 64-bit integers while plain numbers take shorter forms.
 * The decoder's tests rest on that difference.
 */
const cursorOf = (value: unknown) => Buffer.from(encode(value, { useBigInt64: true })).toString('base64');

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('feedQuery', () => {
  // The ids named "ignored" don't belong to the feed in their row and must leave no trace in the
  // result.
  it.each<[Feed, object, object]>([
    ['featured', {}, { procedure: 'character.list', input: { feed: 'featured', limit: 20, filter: {} } }],
    ['following', {}, { procedure: 'character.list', input: { feed: 'following', limit: 20, filter: {} } }],
    [
      'liked',
      { tagId: 'ignored' },
      { procedure: 'character.list', input: { feed: 'liked', limit: 20, filter: {} } },
    ],
    [
      'tag',
      { tagId: 'tag_t', authorId: 'ignored' },
      { procedure: 'character.list', input: { limit: 20, filter: { tagId: 'tag_t' } } },
    ],
    [
      'creator',
      { authorId: 'user_u', listId: 'ignored' },
      { procedure: 'character.list', input: { limit: 20, filter: { authorId: 'user_u' } } },
    ],
    [
      'list',
      { listId: 'charlist_l', tagId: 'ignored' },
      { procedure: 'characterList.listCharacters', input: { listId: 'charlist_l', limit: 20 } },
    ],
  ])('%s with %j pages %j', (feed, ids, expected) => {
    const query = feedQuery(feed, ids);
    // The JSON round trip drops undefined fields, leaving what would be sent.
    expect(JSON.parse(JSON.stringify(query))).toEqual(expected);
    // No `feed` field at all for the filtered feeds, not even an undefined one.
    if (feed === 'tag' || feed === 'creator') expect('feed' in query.input).toBe(false);
  });
});

describe('columnCountForWidth', () => {
  // 749 / 250 is 2.996 and rounds down to 2, while 750 gives exactly 3. At 320 the division gives
  // 1, which the minimum raises to 2.
  it.each([
    [320, 2],
    [360, 2],
    [749, 2],
    [750, 3],
    [1000, 4],
    [1280, 5],
  ])('a window %i wide has %i columns', (width, columns) => {
    expect(columnCountForWidth(width)).toBe(columns);
  });
});

describe('decodeSessionIdFromCursor', () => {
  // The largest unsigned 64-bit value is far beyond what a number holds exactly, so it must come
  // out as a decimal string with every digit.
  it.each<[string, unknown, object]>([
    ['a string session', { sessionId: 's1', offset: 20 }, { sessionId: 's1', offset: 20 }],
    [
      'a uint 64 session',
      { sessionId: 18446744073709551615n, offset: 0 },
      { sessionId: '18446744073709551615', offset: 0 },
    ],
    ['an int 64 session', { sessionId: -1n, offset: 0 }, { sessionId: '-1', offset: 0 }],
    [
      'a float offset and extra keys',
      { sessionId: 's2', offset: 1.5, page: 3 },
      { sessionId: 's2', offset: 1.5 },
    ],
  ])('reads %s', (_case, value, expected) => {
    expect(decodeSessionIdFromCursor(cursorOf(value))).toEqual(expected);
    expect(warn).not.toHaveBeenCalled();
  });

  it('reads a cursor without its padding', () => {
    const cursor = cursorOf({ sessionId: 'abc', offset: 1 });
    // This map takes 23 bytes, so its base64 is 31 characters and one "="; without it the length
    // 31 is still valid and gives 23 bytes again.
    expect(decodeSessionIdFromCursor(cursor.replace(/=+$/, ''))).toEqual({ sessionId: 'abc', offset: 1 });
  });

  // These all decode and fail only on their shape. 7 and 70000 are stored in fewer than 64 bits
  // and arrive as numbers, not as a bigint; the offset has the reverse problem, a bigint where a
  // number is required.
  it.each<[string, unknown]>([
    ['a session stored as a fixint', { sessionId: 7, offset: 0 }],
    ['a session stored as an int 32', { sessionId: 70000, offset: 0 }],
    ['an offset stored as uint 64', { sessionId: 's', offset: 18446744073709551615n }],
    ['no session', { offset: 0 }],
    ['an array', ['s', 0]],
    ['a plain string', 's1'],
  ])('rejects %s as invalid', (_case, value) => {
    expect(decodeSessionIdFromCursor(cursorOf(value))).toBeUndefined();
    expect(warn).toHaveBeenCalledWith('Failed to validate cursor:', expect.anything());
  });

  // These fail before validation. "s>?" is encoded as "cz4/", whose slash turns into an underscore
  // the decoder doesn't know. Five characters can't be a base64 length, 0xc1 is a byte MessagePack
  // never uses, and twelve characters give nine bytes, which end inside the first key.
  it.each([
    [
      'the URL-safe alphabet',
      cursorOf({ sessionId: 's>?', offset: 0 }).replace(/\+/g, '-').replace(/\//g, '_'),
    ],
    ['characters outside base64', 'not a cursor!'],
    ['a cut-off length', 'gqlzZXNzaW9uSWSicz'.slice(0, 5)],
    ['bytes that are not MessagePack', Buffer.from([0xc1]).toString('base64')],
    ['a MessagePack value cut short', cursorOf({ sessionId: 'long session id', offset: 0 }).slice(0, 12)],
  ])('gives nothing for %s, and never throws', (_case, cursor) => {
    expect(() => decodeSessionIdFromCursor(cursor)).not.toThrow();
    expect(decodeSessionIdFromCursor(cursor)).toBeUndefined();
    expect(warn).toHaveBeenCalledWith('Failed to decode cursor:', expect.anything());
  });
});

describe('sessionIdOfPages', () => {
  const page = (nextCursor: string | null | undefined) => ({ items: [], nextCursor });
  const a = cursorOf({ sessionId: 'A', offset: 20 });
  const b = cursorOf({ sessionId: 'B', offset: 40 });

  // In the "kept" row "%%%" fails to decode and the empty cursor is skipped, so neither replaces
  // the session passed in.
  it.each<[string, ReturnType<typeof page>[], string | undefined, string | undefined]>([
    ['the first page decides over later ones', [page(a), page(b)], undefined, 'A'],
    ['a later page decides when the first has none', [page(null), page(b)], undefined, 'B'],
    ['a last page without cursor keeps the value', [page(a), page(null)], undefined, 'A'],
    ['an only page without cursor leaves none', [page(null)], undefined, undefined],
    ['a bad cursor leaves the value as it was', [page('%%%'), page('')], 'kept', 'kept'],
    ['no pages change nothing', [], 'kept', 'kept'],
  ])('%s', (_case, pages, current, expected) => {
    expect(sessionIdOfPages(pages, current)).toBe(expected);
  });
});
