/*
 * Pins down the pure rules behind the chat screen: which message counts as seen, what a long press
 * does, which message keys a picture or a roll, how pictures are indexed, how selection toggles
 * and when failed text returns. Lists are written newest first, as the screen receives them. Rows
 * with clientAdded set stand for those the service has not confirmed, and several rules must pass
 * over them.
 */
import { message } from '@/chat/messages/testing/fixtures';
import type { Message } from '@/chat/types';

import {
  composerAfterFailure,
  imageUrls,
  longPressOutcome,
  newestConfirmedUserMessage,
  newestSeenId,
  nthImageMessage,
  oldestLoadedMessage,
  shouldMarkRead,
  toggleSelection,
} from './chatScreenRules';

/**
 * The extra fields are spread last, so a case can mark the picture as 'loading' or 'optimistic'.
 */
const image = (id: string, url: string, fields: Partial<Message> = {}) =>
  message(id, { type: 'IMAGE', payload: { type: 'IMAGE', url, width: 10, height: 10 }, ...fields });

describe('the newest seen id and mark read', () => {
  it('skips the rows the service has not confirmed', () => {
    // The two newest rows carry ids made by the client, which would be meaningless as a read
    // marker. The search passes both and stops at message_0003.
    const list = [
      message('loading-n2', { clientAdded: 'loading' }),
      message('temp-n1', { role: 'USER', clientAdded: 'optimistic' }),
      message('message_0003'),
      message('message_0002'),
    ];
    expect(newestSeenId(list)).toBe('message_0003');
    expect(newestSeenId([message('preview', { clientAdded: 'optimistic' })])).toBeUndefined();
  });

  // The newest seen id is message_0003 in each case, so the marker alone decides. Equal or newer
  // means no call, which keeps the marker from moving backwards.
  it.each([
    ['no marker yet', null, true],
    ['an older marker', 'message_0002', true],
    ['the same id', 'message_0003', false],
    ['a newer marker', 'message_0004', false],
  ])('with %s: %s', (_case, lastSeenMessageId, expected) => {
    expect(shouldMarkRead({ isChatLoaded: true, newestSeenId: 'message_0003', lastSeenMessageId })).toBe(
      expected,
    );
  });

  it('waits for the chat and for a service message', () => {
    expect(
      shouldMarkRead({ isChatLoaded: false, newestSeenId: 'message_0003', lastSeenMessageId: null }),
    ).toBe(false);
    expect(shouldMarkRead({ isChatLoaded: true, newestSeenId: undefined, lastSeenMessageId: null })).toBe(
      false,
    );
  });

  it('compares ids as text, as the service orders them', () => {
    // "message_10" sorts before "message_9": text order, not number order.
    expect(
      shouldMarkRead({ isChatLoaded: true, newestSeenId: 'message_10', lastSeenMessageId: 'message_9' }),
    ).toBe(false);
  });
});

describe('long press', () => {
  // The last case reuses the message of the first: the same row opens the dialog normally and is
  // ignored while selecting, so the mode is what decides.
  it.each<[string, Message, boolean, string]>([
    ['a service text message', message('m1'), false, 'open-dialog'],
    ['an image message', image('m2', 'https://x/a.png'), false, 'error-haptic'],
    ['an optimistic row', message('temp-1', { clientAdded: 'optimistic' }), false, 'error-haptic'],
    ['a reply placeholder', message('loading-1', { clientAdded: 'loading' }), false, 'error-haptic'],
    ['any row while selecting', message('m1'), true, 'ignore'],
  ])('%s gives %s', (_case, row, selecting, expected) => {
    expect(longPressOutcome(row, selecting)).toBe(expected);
  });
});

describe('the chat-image key and the roll base', () => {
  // Index 0 gives message_100 and index 99 gives message_001. The padding to three digits makes
  // text order agree with number order.
  const hundred = Array.from({ length: 100 }, (_, index) =>
    message(`message_${String(100 - index).padStart(3, '0')}`),
  );

  it('keys chat images to the oldest loaded message, not the newest', () => {
    expect(oldestLoadedMessage(hundred)?.id).toBe('message_001');
    expect(oldestLoadedMessage([])).toBeUndefined();
  });

  it('rolls from the newest confirmed user message', () => {
    // The first row is from the user but unconfirmed, the second is confirmed but from the
    // character. message_2 is the first to pass both tests, ahead of the older message_1.
    const list = [
      message('temp-x', { role: 'USER', clientAdded: 'optimistic' }),
      message('message_3', { role: 'CHARACTER' }),
      message('message_2', { role: 'USER' }),
      message('message_1', { role: 'USER' }),
    ];
    expect(newestConfirmedUserMessage(list)?.id).toBe('message_2');
  });
});

describe('images of the list', () => {
  // m4 and m1 share one url on purpose: a lookup by url could not tell them apart, while position
  // 2 must lead to m1. The text message m3 takes up no position.
  const list = [
    image('m4', 'https://x/d.png'),
    message('m3'),
    image('m2', 'https://x/b.png'),
    image('m1', 'https://x/d.png'),
  ];

  it('lists every image newest first, repeats included, and finds the n-th image message', () => {
    expect(imageUrls(list)).toEqual(['https://x/d.png', 'https://x/b.png', 'https://x/d.png']);
    expect(nthImageMessage(list, 1)?.id).toBe('m2');
    expect(nthImageMessage(list, 2)?.id).toBe('m1');
    expect(nthImageMessage(list, 3)).toBeUndefined();
  });

  it('leaves out the placeholder of a picture still being drawn, wherever it stands', () => {
    const placeholder = image('loading-image-1', 'https://x/placeholder.png', { clientAdded: 'loading' });
    const optimistic = image('temp-1', 'https://x/mine.png', { clientAdded: 'optimistic' });
    // The order becomes placeholder, m4, optimistic picture, m3, m2, m1. Positions 0, 1 and 2 must
    // still give m4, m2 and m1, or the gallery's index would point at another message.
    const withClientRows = [placeholder, list[0]!, optimistic, ...list.slice(1)];
    expect(imageUrls(withClientRows)).toEqual(imageUrls(list));
    [0, 1, 2].forEach((n) => expect(nthImageMessage(withClientRows, n)).toBe(nthImageMessage(list, n)));
    expect(imageUrls([placeholder])).toEqual([]);
    expect(nthImageMessage([placeholder], 0)).toBeUndefined();
  });
});

// b is picked before a and stays first. The second toggle passes a changed copy of b, which still
// removes it, because ids are compared and not objects.
it('selection toggles by id and keeps the order of picking', () => {
  const a = message('a');
  const b = message('b');
  let selected = toggleSelection([], b);
  selected = toggleSelection(selected, a);
  expect(selected.map((entry) => entry.id)).toEqual(['b', 'a']);
  expect(toggleSelection(selected, { ...b, content: 'a newer copy' }).map((entry) => entry.id)).toEqual([
    'a',
  ]);
});

// Failed text returns when the composer is empty or holds nothing but white space. Anything typed
// since the send wins, so 'second thought' is kept and 'hello' is not put back.
describe('putting a failed text back', () => {
  it.each([
    ['an empty composer', '', 'hello', 'hello'],
    ['a composer of spaces', '  \n', 'hello', 'hello'],
    ['what the user typed meanwhile', 'second thought', 'hello', 'second thought'],
  ])('into %s', (_case, current, failed, expected) => {
    expect(composerAfterFailure(current, failed)).toBe(expected);
  });
});
