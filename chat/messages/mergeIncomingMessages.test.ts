/*
 * Checks how new messages are folded into the cached message pages, and how a refetched copy is
 * reconciled with the old one. A cached row that matches by id or by a non-null nonce is normally
 * replaced where it stands; unmatched messages go to the front of page 0, and an optional filter
 * removes cached rows but not new ones. The other concern is identity: whatever did not change
 * must come back as the same object, up to the whole value. The rows at the top are shared between
 * cases, so a merge that wrote to them would disturb later ones.
 */
import type { Message, MessagePages } from '../types';
import { isImagePlaceholder, optimisticUserRow, replyPlaceholderRow } from './listOps';
import { mergeIncomingMessages, shareMessagePages, type MessageFilter } from './mergeIncomingMessages';
import { idsOf, message, pagesOf } from './testing/fixtures';

const m1 = message('message_01');
const m2 = message('message_02');
const m3 = message('message_03');
/**
 * The ids in each pair differ and only the nonces meet: `temp-n1` belongs with `message_04`
 * through `n1`, and `loading-r1` with `message_05` through `r1`.
 */
const temp = optimisticUserRow('chat_1', 'n1', 'hello');
const sentCopy = message('message_04', { role: 'USER', nonce: 'n1', content: 'hello' });
const placeholder = replyPlaceholderRow('chat_1', 'r1', 'n1');
const reply = message('message_05', { nonce: 'r1', content: 'Hi there' });

type Case = [
  label: string,
  cached: MessagePages | undefined,
  incoming: Message[],
  filter: MessageFilter | undefined,
  ids: string[][] | undefined,
];

describe('mergeIncomingMessages', () => {
  // In the first merge `message_04` takes the slot of `temp-n1`, and the unmatched placeholder
  // goes in front. In the last case the placeholder finds a real reply already carrying `r1`, so
  // it neither replaces that row nor is added, and no typing row is left waiting for a reply that
  // has come.
  it.each<Case>([
    ['nothing cached: nothing happens', undefined, [m1], undefined, undefined],
    [
      'an optimistic row is replaced in place by its nonce; the placeholder becomes the newest',
      pagesOf([temp, m2, m1]),
      [sentCopy, placeholder],
      undefined,
      [['loading-r1', 'message_04', 'message_02', 'message_01']],
    ],
    [
      'two unmatched messages go newest first in front of page 0',
      pagesOf([m1]),
      [m2, m3],
      undefined,
      [['message_03', 'message_02', 'message_01']],
    ],
    [
      'an id match replaces the row even with another nonce',
      pagesOf([message('message_02', { nonce: 'a' }), m1]),
      [message('message_02', { nonce: 'b', content: 'edited' })],
      undefined,
      [['message_02', 'message_01']],
    ],
    [
      'a null nonce never matches by nonce',
      pagesOf([message('message_02', { nonce: null })]),
      [message('message_03', { nonce: null })],
      undefined,
      [['message_03', 'message_02']],
    ],
    [
      'a missing nonce counts as null',
      pagesOf([message('message_02', { nonce: undefined })]),
      [message('message_03', { nonce: null })],
      undefined,
      [['message_03', 'message_02']],
    ],
    [
      'a reply does not match a placeholder without a nonce',
      pagesOf([replyPlaceholderRow('chat_1', null, 'n1'), m1]),
      [reply],
      undefined,
      [['message_05', 'loading-n1', 'message_01']],
    ],
    [
      'a row on page 2 is replaced there',
      pagesOf([m3], [m2, m1]),
      [message('message_01', { content: 'edited' })],
      undefined,
      [['message_03'], ['message_02', 'message_01']],
    ],
    [
      'the filter runs on every page, replaced rows included, but not on the new rows',
      pagesOf(
        [message('temp-1', { clientAdded: 'loading', type: 'IMAGE' }), m2],
        [message('temp-0', { clientAdded: 'loading', type: 'IMAGE' }), m1],
      ),
      [message('message_09', { type: 'IMAGE', clientAdded: 'loading' })],
      (m) => !isImagePlaceholder(m),
      [['message_09', 'message_02'], ['message_01']],
    ],
    [
      "a live reply that came before its answer is not replaced by the answer's placeholder",
      pagesOf([reply, temp, m1]),
      [sentCopy, placeholder],
      undefined,
      [['message_05', 'message_04', 'message_01']],
    ],
  ])('%s', (_label, cached, incoming, filter, ids) => {
    // Only ids and page layout are compared, so a case such as the edited `message_01` proves the
    // row's place and not its new content.
    expect(idsOf(mergeIncomingMessages(cached, incoming, filter))).toEqual(ids);
  });

  it('puts the service copy itself in place of the client row', () => {
    const merged = mergeIncomingMessages(pagesOf([temp, m1]), [sentCopy]);
    expect(merged!.pages[0]!.items[0]).toBe(sentCopy);
  });

  it('takes each incoming message once: the second cached row with the same nonce stays', () => {
    const twin = optimisticUserRow('chat_1', 'n1', 'hello');
    // Both cached rows carry `n1`, but one incoming message may fill only one slot; filling both
    // would list `message_04` twice.
    const merged = mergeIncomingMessages(pagesOf([temp, { ...twin, id: 'temp-other' }]), [sentCopy]);
    expect(idsOf(merged)).toEqual([['message_04', 'temp-other']]);
  });

  describe('copy-on-write', () => {
    const cached = pagesOf([m3, m2], [m1]);

    it('keeps the pages and items that did not change', () => {
      const merged = mergeIncomingMessages(cached, [message('message_03', { content: 'edited' })])!;
      expect(merged).not.toBe(cached);
      expect(merged.pages[0]).not.toBe(cached.pages[0]);
      expect(merged.pages[0]!.items[1]).toBe(m2);
      expect(merged.pages[1]).toBe(cached.pages[1]);
      expect(merged.pageParams).toBe(cached.pageParams);
    });

    it('leaves older pages alone when a new message goes in front', () => {
      const merged = mergeIncomingMessages(cached, [message('message_04')])!;
      expect(merged.pages[0]!.items.slice(1)).toEqual([m3, m2]);
      expect(merged.pages[0]!.items[1]).toBe(m3);
      expect(merged.pages[1]).toBe(cached.pages[1]);
    });

    it('gives back the same value when nothing changes, also for an equal fresh copy', () => {
      expect(mergeIncomingMessages(cached, [])).toBe(cached);
      // The copy and its payload are both new objects, so this passes only if rows are compared by
      // value, payload included.
      expect(mergeIncomingMessages(cached, [{ ...m2, payload: { ...m2.payload } }])).toBe(cached);
      expect(mergeIncomingMessages(cached, [], () => true)).toBe(cached);
    });

    it('never changes the value it was given', () => {
      const frozen = pagesOf([temp, m2], [m1]);
      const snapshot = JSON.stringify(frozen);
      // One call takes every route to a change: a replacement on each page, a new row in front and
      // a filtered row. An in-place write on one of them would show in the snapshot.
      mergeIncomingMessages(
        frozen,
        [sentCopy, placeholder, message('message_01', { content: 'x' })],
        (m) => m.id !== 'message_02',
      );
      expect(JSON.stringify(frozen)).toBe(snapshot);
    });
  });
});

describe('shareMessagePages', () => {
  const cached = pagesOf([message('message_03'), message('message_02')], [message('message_01')]);
  // A JSON round trip makes every object new, so a `toBe` against the old value can pass only if
  // sharing has put the old object back.
  const copy = (data: MessagePages): MessagePages => JSON.parse(JSON.stringify(data));

  it('gives back the old value for a fetch that brought the same rows', () => {
    expect(shareMessagePages(cached, copy(cached))).toBe(cached);
  });

  it('keeps the old object of every row a new message pushed down, and of untouched pages', () => {
    const fresh = copy(cached);
    // After the `unshift` each old row of page 0 sits one index further on, so comparing rows by
    // position would find no equal pair there.
    fresh.pages[0]!.items.unshift(message('message_04'));
    const shared = shareMessagePages(cached, fresh) as MessagePages;
    expect(shared.pages[0]!.items.map((m) => m.id)).toEqual(['message_04', 'message_03', 'message_02']);
    expect(shared.pages[0]!.items[1]).toBe(cached.pages[0]!.items[0]);
    expect(shared.pages[0]!.items[2]).toBe(cached.pages[0]!.items[1]);
    expect(shared.pages[1]).toBe(cached.pages[1]);
  });

  it('takes the new object of a row that changed', () => {
    const fresh = copy(cached);
    // Sharing works row by row: the page must be new because one row changed, yet the unchanged
    // row beside it is still the old object.
    fresh.pages[0]!.items[1] = message('message_02', { content: 'edited' });
    const shared = shareMessagePages(cached, fresh) as MessagePages;
    expect(shared.pages[0]!.items[1]!.content).toBe('edited');
    expect(shared.pages[0]!.items[0]).toBe(cached.pages[0]!.items[0]);
  });
});
