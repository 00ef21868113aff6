/*
 * Checks when a scheduled draft reaches storage, using fake timers and a page-hide callback the
 * tests fire by hand. Writes are passed to `schedule` or `writeNow` as small closures, and the
 * text stored under one key tells which of them ran. The page watcher and the epoch in `drafts.ts`
 * live on between tests, so each writer test mounts a fresh writer that picks up the current
 * epoch.
 */
import { act, renderHook } from '@testing-library/react-native';

import { accountDraftKey, clearDrafts, flushPendingDraftWrites, useDraftWriter } from './drafts';
import { storage } from './stores';

/**
 * Not reset between tests, because `drafts.ts` registers its page watcher on the first held write
 * and keeps it; a reset would lose the callback. The `mock` prefix lets the hoisted `jest.mock`
 * factory refer to it.
 */
let mockHidePage: (() => void) | null = null;
jest.mock('./pageHide', () => ({
  whenPageHides: (onHide: () => void) => {
    mockHidePage = onHide;
    return () => {};
  },
}));

const KEY = 'test-draft::user_a/slot';
const write = (text: string) => () => storage.set(KEY, text);

function mountWriter(delayMs = 500) {
  return renderHook(() => useDraftWriter(delayMs));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  storage.remove(KEY);
  jest.useRealTimers();
});

describe('accountDraftKey', () => {
  it.each([
    ['an account and a slot', 'user_a', '#create', 'p.user_a/#create'],
    ['an account alone', 'user_a', undefined, 'p.user_a'],
    ['a slot with a backslash', 'user_a', 'a\\b', 'p.user_a/a%005Cb'],
    ['an account with a slash', 'a/b', 'x', 'p.a%002Fb/x'],
  ])('names %s', (_what, userId, slot, key) => {
    expect(accountDraftKey('p.', userId, slot)).toBe(key);
  });
});

describe('useDraftWriter', () => {
  it('writes the last scheduled value once the delay has passed quietly', () => {
    const { result } = mountWriter();
    act(() => result.current.schedule(write('a')));
    act(() => jest.advanceTimersByTime(400));
    // This moves the deadline from 500 to 900 ms: nothing is stored at 800, and the last 100 ms
    // bring 'ab'.
    act(() => result.current.schedule(write('ab')));
    act(() => jest.advanceTimersByTime(400));
    expect(storage.getString(KEY)).toBeUndefined();
    act(() => jest.advanceTimersByTime(100));
    expect(storage.getString(KEY)).toBe('ab');
  });

  it.each([
    ['the app is hidden or the page unloads', () => mockHidePage?.()],
    ['anything asks for every pending write', () => flushPendingDraftWrites()],
  ])('writes a pending value at once when %s', (_when, hide) => {
    const { result } = mountWriter();
    act(() => result.current.schedule(write('typed just now')));
    hide();
    expect(storage.getString(KEY)).toBe('typed just now');
    // Written once: the timer is gone with it.
    storage.remove(KEY);
    act(() => jest.advanceTimersByTime(1000));
    expect(storage.getString(KEY)).toBeUndefined();
  });

  it('writes a pending value when the screen goes, and a cancelled one never', () => {
    const first = mountWriter();
    act(() => first.result.current.schedule(write('kept')));
    first.unmount();
    expect(storage.getString(KEY)).toBe('kept');

    const second = mountWriter();
    act(() => second.result.current.schedule(write('dropped')));
    act(() => second.result.current.cancel());
    // Unmounting flushes, but `cancel` has already emptied the pending write, so 'kept' from the
    // first writer stays.
    second.unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(storage.getString(KEY)).toBe('kept');
  });

  it('writes nothing more, pending or new, once the drafts were cleared at sign-out', () => {
    const { result, unmount } = mountWriter();
    act(() => result.current.schedule(write('before sign-out')));
    // No writer holds this key; it is removed by its prefix alone.
    storage.set('test-draft::user_a/other', 'x');
    clearDrafts('test-draft::');
    expect(storage.contains('test-draft::user_a/other')).toBe(false);
    act(() => jest.advanceTimersByTime(1000));
    // The writer still carries the epoch from before `clearDrafts`, so this call and the
    // `schedule` below are both turned away.
    act(() => result.current.writeNow(write('late')));
    act(() => result.current.schedule(write('later')));
    mockHidePage?.();
    unmount();
    expect(storage.getString(KEY)).toBeUndefined();

    // A screen opened after the sign-out writes again.
    const next = mountWriter();
    act(() => next.result.current.writeNow(write('next account')));
    expect(storage.getString(KEY)).toBe('next account');
  });
});
