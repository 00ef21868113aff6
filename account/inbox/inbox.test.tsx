/*
 * Tests which mails are sent to be marked read, and how unread ones are counted. A harness renders
 * the hook with a fake sender that records each batch, and the tests feed it viewable rows by
 * hand, so no list or service takes part.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '@/testing';

import { unreadMailCount } from './queries';
import { useMarkViewedMailsRead } from './useMarkViewedMailsRead';

type Mail = { id: string; readAt: string | null };
const token = (item: Mail, index: number) => ({ item, index });
const unread = (id: string): Mail => ({ id, readAt: null });
const read = (id: string): Mail => ({ id, readAt: '2026-12-29T10:00:00Z' });

function setup() {
  const sent: string[][] = [];
  // Read at call time, so setAnswer changes the outcome of later sends without rendering the hook
  // again.
  let answer: () => Promise<unknown> = () => Promise.resolve();
  const { result } = renderHook(() =>
    useMarkViewedMailsRead((ids) => {
      sent.push(ids);
      return answer();
    }),
  );
  // The async act also lets the promise callbacks of a send run before the test goes on.
  const viewable = (tokens: { item: Mail; index: number }[]) =>
    act(async () => result.current({ viewableItems: tokens }));
  return { sent, viewable, setAnswer: (next: () => Promise<unknown>) => (answer = next) };
}

describe('marking the mails in view', () => {
  it('sends the unread mails in view, in list order, and nothing when all in view are read', async () => {
    const marks = setup();
    // Tokens come in as 2, 0, 1; sorting by index and dropping the read m1 leaves m2, m3.
    await marks.viewable([token(unread('m3'), 2), token(read('m1'), 0), token(unread('m2'), 1)]);
    await marks.viewable([token(read('m0'), 0)]);
    expect(marks.sent).toEqual([['m2', 'm3']]);
  });

  it('marks mails further down as they come into view, without asking for the same again', async () => {
    const marks = setup();
    await marks.viewable([token(unread('m1'), 0), token(unread('m2'), 1)]);
    // The list scrolled on; its tokens still hold the rows from before the refresh.
    await marks.viewable([token(unread('m2'), 1), token(unread('m3'), 2)]);
    expect(marks.sent).toEqual([['m1', 'm2'], ['m3']]);
  });

  it('asks again for mails whose request failed, the next time they are in view', async () => {
    const marks = setup();
    const pending = deferred<unknown>();
    marks.setAnswer(() => pending.promise);
    await marks.viewable([token(unread('m1'), 0)]);
    // The rejection makes the hook forget m1, which is why the second batch holds it again.
    await act(async () => pending.reject(new Error('offline')));
    marks.setAnswer(() => Promise.resolve());
    await marks.viewable([token(unread('m1'), 0), token(unread('m2'), 1)]);
    expect(marks.sent).toEqual([['m1'], ['m1', 'm2']]);
  });
});

describe('unreadMailCount', () => {
  it.each([
    [undefined, 0],
    [[], 0],
    [[{ readAt: null }, { readAt: '2026-12-01T00:00:00Z' }, {}], 2],
  ])('%j → %d', (items: { readAt?: string | null }[] | undefined, count: number) => {
    expect(unreadMailCount(items)).toBe(count);
  });
});
