/*
 * Checks the pure functions behind the chat list: splitting and grid layout, the rule for leaving
 * edit mode, the cache edits of restart and delete, and the text helpers of a row. Small builders
 * turn lists of ids into cached pages, and a reader turns pages back into ids, so the expected
 * results can be written as nested id arrays. No query client or rendering is involved.
 */
import type { ChatListItem, ChatListPages } from '../types';
import {
  gridRows,
  hasDraft,
  previewText,
  removeFromChatList,
  restartInChatList,
  shouldLeaveEditMode,
  splitChatList,
} from './chatListCache';

/**
 * The content differs by id, so an item that ends up in the wrong place can be told apart.
 */
const item = (id: string, pinnedAt: string | null = null): ChatListItem => ({
  id,
  character: { name: id, avatarUrl: null },
  backgroundUrl: `https://media.test/${id}.png`,
  lastActiveAt: '2026-12-01T00:00:00.000Z',
  updatedAt: '2026-12-01T00:00:00.000Z',
  pinnedAt,
  lastMessage: { id: `m_${id}`, content: 'hi', payload: { type: 'TEXT', content: 'hi' } },
});

/**
 * Each argument is one page, and an id starting with "p" becomes a pinned chat. For two pages the
 * first gets nextCursor "1" and hasMore true, the second null and false, and pageParams is [null,
 * "1"].
 */
const pages = (...ids: string[][]): ChatListPages => ({
  pages: ids.map((page, index) => ({
    items: page.map((id) => item(id, id.startsWith('p') ? '2026-12-10T00:00:00.000Z' : null)),
    pagination: {
      nextCursor: index < ids.length - 1 ? String(index + 1) : null,
      hasMore: index < ids.length - 1,
    },
  })),
  pageParams: ids.map((_, index) => (index === 0 ? null : String(index))),
});

const idsOf = (data: ChatListPages | undefined) =>
  data?.pages.map((page) => page.items.map((entry) => entry.id));

describe('pinned and not pinned', () => {
  // Pinned and unpinned ids are interleaved over two pages, so sorting or handling the pages
  // separately would show up as a different order.
  it('keeps the service order across pages in both lists', () => {
    const { all, pinned, notPinned } = splitChatList(pages(['p1', 'a', 'p2'], ['b', 'p3']));
    expect(all.map((c) => c.id)).toEqual(['p1', 'a', 'p2', 'b', 'p3']);
    expect(pinned.map((c) => c.id)).toEqual(['p1', 'p2', 'p3']);
    expect(notPinned.map((c) => c.id)).toEqual(['a', 'b']);
    expect(splitChatList(undefined)).toEqual({ all: [], pinned: [], notPinned: [] });
  });

  // The third row is the reason for the loaded flag: before the list arrives the pinned count is 0
  // too, and that must not end edit mode.
  it.each([
    ['on, no pinned chat left', true, 0, true, true],
    ['on, one pinned chat left', true, 1, true, false],
    ['on, the list not loaded yet', true, 0, false, false],
    ['off', false, 0, true, false],
  ])('edit mode %s: leave %s', (_label, isEditMode, pinnedCount, loaded, leave) => {
    expect(shouldLeaveEditMode(isEditMode, pinnedCount, loaded)).toBe(leave);
  });

  it('lays four pinned chats out as a row of three and a row of one', () => {
    expect(gridRows(['a', 'b', 'c', 'd'])).toEqual([['a', 'b', 'c'], ['d']]);
    expect(gridRows([])).toEqual([]);
  });
});

// Both edits share the step that takes an item out of its page, so the same two pages serve for
// both.
describe('the cache edits of restart and delete', () => {
  const now = new Date('2026-12-30T12:00:00.000Z');

  // Restarting "d" takes it from page 2, leaving c and e, and puts "new" at the front of page 1,
  // which grows to three items. An id that is not cached changes nothing, so a restart then adds
  // no successor either.
  it.each([
    [
      'restart of the second chat of page 2',
      'restart',
      'd',
      [
        ['new', 'a', 'b'],
        ['c', 'e'],
      ],
    ],
    [
      'restart of the first chat',
      'restart',
      'a',
      [
        ['new', 'b'],
        ['c', 'd', 'e'],
      ],
    ],
    [
      'restart of a chat not cached',
      'restart',
      'zz',
      [
        ['a', 'b'],
        ['c', 'd', 'e'],
      ],
    ],
    [
      'delete of the second chat of page 2',
      'delete',
      'd',
      [
        ['a', 'b'],
        ['c', 'e'],
      ],
    ],
    [
      'delete of a chat not cached',
      'delete',
      'zz',
      [
        ['a', 'b'],
        ['c', 'd', 'e'],
      ],
    ],
  ] as const)('%s', (_label, action, chatId, expected) => {
    const before = pages(['a', 'b'], ['c', 'd', 'e']);
    const after =
      action === 'restart'
        ? restartInChatList(before, chatId, 'new', now)
        : removeFromChatList(before, chatId);
    expect(idsOf(after)).toEqual(expected);
    // The edits move items but neither add nor drop pages, so each page still lines up with the
    // param it was fetched with.
    expect(after?.pageParams).toEqual(before.pageParams);
  });

  // "p9" is a pinned chat, so this also shows that the successor inherits the pin.
  it('the successor of a restarted chat is empty and active now, with everything else kept', () => {
    const before = pages(['a'], ['c', 'p9']);
    const after = restartInChatList(before, 'p9', 'new', now)!;
    // Read from the old data after the edit: the item is still at its place there, which holds
    // only because the edit copies the page instead of changing it.
    const { pinnedAt, character, backgroundUrl } = before.pages[1]!.items[1]!;
    expect(after.pages[0]!.items[0]).toEqual({
      id: 'new',
      character,
      backgroundUrl,
      pinnedAt,
      lastMessage: null,
      lastActiveAt: now.toISOString(),
      updatedAt: now.toISOString(),
    });
  });

  // An updater that returns undefined makes the query client skip the write, so no partial list is
  // created before the first load.
  it('leaves nothing cached alone', () => {
    expect(restartInChatList(undefined, 'a', 'b')).toBeUndefined();
    expect(removeFromChatList(undefined, 'a')).toBeUndefined();
  });
});

describe('a row', () => {
  // Asterisks are removed only where they touch the parentheses, of either width, so "2 * (3) * 4"
  // keeps its own. The thought broken over two lines keeps them because markers are matched before
  // newlines become spaces; in the other order it would match as one line. "\r\n" gives one space,
  // not two.
  it.each([
    ['line one\nline two\nthree', 'line one line two three'],
    ['a\r\nb', 'a b'],
    ['', ''],
    [undefined, ''],
    ['"Deal!" *(runs to the cafeteria)* ok', '"Deal!" (runs to the cafeteria) ok'],
    ['*(星図をめくって)* 「一番目」*（笑）*', '(星図をめくって) 「一番目」（笑）'],
    // Not thoughts as the bubble reads them: left as written.
    ['*waves* and *(two\nlines)*', '*waves* and *(two lines)*'],
    ['2 * (3) * 4', '2 * (3) * 4'],
  ])('previews %j as %j', (content, preview) => {
    expect(previewText(content)).toBe(preview);
  });

  // Null and undefined count as no draft too, since the function treats them as an empty text.
  it.each([
    ['some text', true],
    ['   \n ', false],
    ['', false],
  ])('draft %j counts: %s', (text, counts) => {
    expect(hasDraft(text)).toBe(counts);
  });
});
