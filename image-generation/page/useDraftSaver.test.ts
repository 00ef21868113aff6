/*
 * Checks when the form's draft reaches storage, with fake timers in place of the real wait. Each
 * case renders the hook, moves the clock or unmounts, then reads the storage key directly, so the
 * real draft writer and store are exercised together.
 */
import { act, renderHook } from '@testing-library/react-native';

import { STORAGE_KEY_PREFIXES } from '@/core/storage/keys';
import { storage } from '@/core/storage/stores';

import { DEFAULT_FORM_VALUES, deleteDraft, DRAFT_SAVE_DELAY_MS } from './imageGenerationForm';
import { useDraftSaver } from './useDraftSaver';

const KEY = `${STORAGE_KEY_PREFIXES.imageGenerationDraft}user_a/generic`;
/**
 * Undefined stands for no draft at all, which the cases tell apart from a saved one.
 */
const stored = () => {
  const text = storage.getString(KEY);
  return text === undefined ? undefined : JSON.parse(text);
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The cases share one key, so a draft left behind would be read by the next.
  storage.remove(KEY);
  jest.useRealTimers();
});

function renderSaver(prompt: string) {
  return renderHook(
    ({ prompt: p }: { prompt: string }) =>
      useDraftSaver('user_a', 'generic', { ...DEFAULT_FORM_VALUES, prompt: p }),
    {
      initialProps: { prompt },
    },
  );
}

describe('the generation draft timer', () => {
  // After two waits of 900 ms, 1800 ms have passed in all but 900 since the change to "ca", so
  // nothing is stored until the last 100.
  it('saves one second after the last change, each change starting the wait again', () => {
    const { rerender } = renderSaver('c');
    act(() => jest.advanceTimersByTime(DRAFT_SAVE_DELAY_MS - 100));
    rerender({ prompt: 'ca' });
    act(() => jest.advanceTimersByTime(DRAFT_SAVE_DELAY_MS - 100));
    expect(stored()).toBeUndefined();
    act(() => jest.advanceTimersByTime(100));
    expect(stored()).toMatchObject({ prompt: 'ca' });
  });

  it('writes a pending save at once when the page goes away', () => {
    const { unmount } = renderSaver('cat');
    unmount();
    expect(stored()).toMatchObject({ prompt: 'cat' });
  });

  it('does not bring back a draft that a start deleted', () => {
    const { result } = renderSaver('cat');
    // The tap lands less than a second after the last edit.
    act(() => jest.advanceTimersByTime(500));
    // Cancelled before the delete, as a start must do; the full delay then passes the moment at
    // which the pending save was due.
    result.current.cancel();
    deleteDraft('user_a', 'generic');
    act(() => jest.advanceTimersByTime(DRAFT_SAVE_DELAY_MS));
    expect(stored()).toBeUndefined();
  });
});
