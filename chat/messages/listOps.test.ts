/*
 * Checks the edits made to the cached message pages and the chat list: building client-only rows,
 * removing rows after a failure, a roll or a deletion, flattening pages, flagging rows that show a
 * time, and moving or updating a chat's entry. Message rows run newest first. Many assertions use
 * `toBe` rather than `toEqual`, because an edit must hand back the same object for whatever it
 * leaves alone. Dates are fixed wherever an expected id or flag depends on the time.
 */
import { IMAGE_PLACEHOLDER_SIZE } from './constants';
import {
  dropClientAdded,
  flattenPages,
  imagePlaceholderRow,
  keepBeforeRollBase,
  moveChatToFront,
  optimisticUserRow,
  previewRow,
  removeMessageById,
  replyPlaceholderRow,
  updateChatLastMessage,
} from './listOps';
import { chatItem, chatPagesOf, idsOf, message, pagesOf } from './testing/fixtures';
import { mergeIncomingMessages } from './mergeIncomingMessages';
import { withTimestamps } from './timestamps';

const NOW = new Date('2026-12-01T12:00:00.000Z');

describe('client rows', () => {
  // These rows are built along with the table, before any test body runs, so no later image
  // request has pushed the id counter up and the image row's id holds exactly `NOW` in
  // milliseconds.
  it.each([
    [
      'optimistic user row',
      optimisticUserRow('chat_1', 'n1', 'hello', NOW),
      {
        id: 'temp-n1',
        role: 'USER',
        type: 'TEXT',
        content: 'hello',
        payload: { type: 'TEXT', content: 'hello' },
        nonce: 'n1',
        clientAdded: 'optimistic',
      },
    ],
    [
      'reply placeholder',
      replyPlaceholderRow('chat_1', 'r1', 'n1', NOW),
      {
        id: 'loading-r1',
        role: 'CHARACTER',
        type: 'TEXT',
        content: '...',
        payload: { type: 'TEXT', content: '...' },
        nonce: 'r1',
        clientAdded: 'loading',
      },
    ],
    [
      'placeholder without a shadow message',
      replyPlaceholderRow('chat_1', null, 'n1', NOW),
      { id: 'loading-n1', nonce: null, clientAdded: 'loading' },
    ],
    [
      'image placeholder',
      imagePlaceholderRow('chat_1', 'https://media.test/placeholder.png', NOW),
      {
        id: `temp-${NOW.getTime()}`,
        role: 'CHARACTER',
        type: 'IMAGE',
        content: 'Generating image...',
        payload: { type: 'IMAGE', url: 'https://media.test/placeholder.png', ...IMAGE_PLACEHOLDER_SIZE },
        nonce: null,
        clientAdded: 'loading',
      },
    ],
    [
      'preview of an image last message',
      previewRow(
        'chat_1',
        { id: 'message_9', content: 'a cat', payload: { type: 'IMAGE', url: 'u', width: 1, height: 1 } },
        NOW,
      ),
      {
        id: 'message_9',
        role: 'CHARACTER',
        type: 'TEXT',
        content: 'a cat',
        payload: { type: 'TEXT', content: 'a cat' },
        nonce: null,
        clientAdded: 'optimistic',
        clientShouldShowTimestamp: true,
      },
    ],
  ])('%s', (_label, row, expected) => {
    expect(row).toMatchObject({
      chatId: 'chat_1',
      createdAt: NOW.toISOString(),
      updatedAt: NOW.toISOString(),
      editedAt: null,
      ...expected,
    });
  });
});

describe('image placeholder ids', () => {
  it('differ for two requests made in the same millisecond', () => {
    const at = new Date('2026-12-02T08:00:00.000Z');
    const first = imagePlaceholderRow('chat_1', 'u', at);
    // The stamp is the larger of the clock and the last stamp plus one, so with the same `at` the
    // second id ends one higher than the first.
    const second = imagePlaceholderRow('chat_1', 'u', at);
    expect(first.id).not.toBe(second.id);
    // Both rows have a null nonce, so their ids alone keep them apart in the merge.
    expect(mergeIncomingMessages(pagesOf([]), [first, second])?.pages[0]?.items).toHaveLength(2);
  });
});

describe('list edits', () => {
  const m1 = message('message_01');
  const m2 = message('message_02');
  const m3 = message('message_03');
  const m4 = message('message_04');
  const m5 = message('message_05');

  it('a failure drops every client row on every page and keeps the rest', () => {
    // The client rows carry both marks, `loading` and `optimistic`, and sit on both pages, so a
    // removal limited to one mark or to page 0 would fail here.
    const cached = pagesOf(
      [replyPlaceholderRow('chat_1', 'r', 'n'), optimisticUserRow('chat_1', 'n', 'x'), m2],
      [imagePlaceholderRow('chat_1', 'u'), m1],
    );
    const dropped = dropClientAdded(cached);
    expect(idsOf(dropped)).toEqual([['message_02'], ['message_01']]);
    expect(dropped!.pages[0]!.items[0]).toBe(m2);
  });

  it('a roll from the third-newest message removes the three newest entries, placeholders whatever their id', () => {
    // By id order `loading-r` sorts below `message_03` and would pass as older, so only its
    // `loading` mark removes it. The first page ends up empty but stays in place, which leaves the
    // number of pages as it was.
    const cached = pagesOf([m5, m4], [m3, replyPlaceholderRow('chat_1', 'r', 'n'), m2, m1]);
    expect(idsOf(keepBeforeRollBase(cached, 'message_03'))).toEqual([[], ['message_02', 'message_01']]);
  });

  it('a roll keeps the identity of pages it does not touch', () => {
    const cached = pagesOf([m3, m2], [m1]);
    expect(keepBeforeRollBase(cached, 'message_03')!.pages[1]).toBe(cached.pages[1]);
    expect(keepBeforeRollBase(cached, 'message_09')).toBe(cached);
  });

  it('a deleted message goes from whichever page holds it', () => {
    expect(idsOf(removeMessageById(pagesOf([m3], [m2, m1]), 'message_02'))).toEqual([
      ['message_03'],
      ['message_01'],
    ]);
  });

  it('flattens pages newest first, and a single page without copying', () => {
    const single = pagesOf([m2, m1]);
    // Identity is checked, not just content: a new array on each call would look like a change to
    // code that compares by reference.
    expect(flattenPages(single)).toBe(single.pages[0]!.items);
    expect(flattenPages(pagesOf([m3], [m2, m1])).map((m) => m.id)).toEqual([
      'message_03',
      'message_02',
      'message_01',
    ]);
    expect(flattenPages(undefined)).toEqual([]);
  });
});

describe('timestamps', () => {
  const at = (id: string, time: string) => message(id, { createdAt: `2026-12-01T${time}:00.000Z` });

  // Each row is measured against the older one after it. From 10:40 back to 10:15 is 25 minutes,
  // above the limit of 1,200,000 ms (20 minutes), while 10:15 to 10:00 is only 15. The oldest row
  // has no older neighbour and still shows its time.
  it.each([
    ['one message shows its time', [at('a', '10:00')], [true]],
    [
      '10:40, 10:15, 10:00: the oldest and 10:40',
      [at('c', '10:40'), at('b', '10:15'), at('a', '10:00')],
      [true, false, true],
    ],
    ['exactly 20 minutes apart is no gap', [at('b', '10:20'), at('a', '10:00')], [false, true]],
    ['nothing for an empty list', [], []],
  ])('%s', (_label, list, flags) => {
    expect(withTimestamps(list).map((m) => m.clientShouldShowTimestamp === true)).toEqual(flags);
  });

  it('keeps a flag the row already carries, and never changes the cached rows', () => {
    // Only five minutes from its neighbour, this row would earn no flag by the gap rule, so the
    // result shows that the flag it came with is kept.
    const preview = { ...at('b', '10:05'), clientShouldShowTimestamp: true };
    const oldest = at('a', '10:00');
    const result = withTimestamps([preview, oldest]);
    expect(result[0]).toBe(preview);
    expect(oldest.clientShouldShowTimestamp).toBeUndefined();
  });

  it('gives a flagged row the same copy each time, so unchanged rows keep their identity', () => {
    const older = at('a', '10:00');
    const newer = at('b', '10:30');
    const first = withTimestamps([newer, older]);
    // The new row shifts the others by one index, so their copies must be found by row and not by
    // position. `newer` and `older` are the same objects in both calls.
    const second = withTimestamps([at('c', '10:31'), newer, older]);
    expect(second[1]).toBe(first[0]);
    expect(second[2]).toBe(first[1]);
  });
});

describe('chat list edits', () => {
  const reply = message('message_10', {
    chatId: 'chat_c',
    createdAt: '2026-12-01T11:00:00.000Z',
    content: 'new',
  });
  const moved = {
    lastActiveAt: reply.createdAt,
    updatedAt: reply.createdAt,
    lastMessage: { id: 'message_10', content: 'new', payload: reply.payload },
  };

  it('a new message moves the chat from page 2 to the front of page 0', () => {
    // Taking `chat_c` from the second page leaves three items on the first and one on the second:
    // the entry moves, and page sizes are not evened out.
    const cached = chatPagesOf(
      [chatItem('chat_a'), chatItem('chat_b')],
      [chatItem('chat_c'), chatItem('chat_d')],
    );
    const result = moveChatToFront(cached, 'chat_c', reply)!;
    expect(result.pages.map((page) => page.items.map((item) => item.id))).toEqual([
      ['chat_c', 'chat_a', 'chat_b'],
      ['chat_d'],
    ]);
    expect(result.pages[0]!.items[0]).toMatchObject(moved);
    expect(result.pages[0]!.items[1]).toBe(cached.pages[0]!.items[0]);
  });

  it('a new message moves a chat within page 0', () => {
    const result = moveChatToFront(chatPagesOf([chatItem('chat_a'), chatItem('chat_c')]), 'chat_c', reply)!;
    expect(result.pages[0]!.items.map((item) => item.id)).toEqual(['chat_c', 'chat_a']);
  });

  it('a chat that is not listed is not added', () => {
    const cached = chatPagesOf([chatItem('chat_a')]);
    expect(moveChatToFront(cached, 'chat_c', reply)).toBe(cached);
    expect(moveChatToFront(undefined, 'chat_c', reply)).toBeUndefined();
  });

  it('an edit of the last message changes it in place; of another message changes nothing', () => {
    const cached = chatPagesOf([
      chatItem('chat_a'),
      chatItem('chat_c', {
        lastMessage: { id: 'message_10', content: 'old', payload: { type: 'TEXT', content: 'old' } },
      }),
    ]);
    const edited = updateChatLastMessage(cached, 'chat_c', reply)!;
    expect(edited.pages[0]!.items.map((item) => item.id)).toEqual(['chat_a', 'chat_c']);
    expect(edited.pages[0]!.items[1]!.lastMessage).toEqual(moved.lastMessage);
    // An edit does not count as new activity, so the entry keeps its time as well as its place.
    expect(edited.pages[0]!.items[1]!.updatedAt).toBe(cached.pages[0]!.items[1]!.updatedAt);
    // The entry's last message is `message_10`, so an edit of `message_03` has nothing to change
    // in the list.
    expect(updateChatLastMessage(cached, 'chat_c', message('message_03', { chatId: 'chat_c' }))).toBe(cached);
  });
});
