/*
 * Runs the draft hook against the real storage module under fake timers, covering the ways a
 * pending save can end: its delay passes, the screen unmounts, the chat changes, or the draft is
 * cleared. An absent draft reads back as an empty string, which is how the tests recognise a
 * deleted one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { QLStorage } from '@/core/storage';

import { UNSENT_MESSAGE_SAVE_DELAY_MS, useUnsentMessage } from './useUnsentMessage';

beforeEach(() => {
  jest.useFakeTimers();
  // Storage outlives a single test, so a draft left by one would otherwise show up in the next.
  QLStorage.unsentMessage.delete('chat_1');
});
afterEach(() => jest.useRealTimers());

describe('useUnsentMessage', () => {
  it('stores the text 500 ms after the last call, and only the last text', () => {
    const { result } = renderHook(() => useUnsentMessage('chat_1'));
    act(() => result.current.saveUnsentMessage('he'));
    act(() => jest.advanceTimersByTime(400));
    act(() => result.current.saveUnsentMessage('hello'));
    // Had the first call kept its timer, 'he' would be stored 100 ms into this step. At 499 ms
    // after the second call nothing is written yet; one more millisecond writes 'hello'.
    act(() => jest.advanceTimersByTime(UNSENT_MESSAGE_SAVE_DELAY_MS - 1));
    expect(QLStorage.unsentMessage.get('chat_1')).toBe('');
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.loadUnsentMessage()).toBe('hello');
  });

  it('leaving within 500 ms of the last keystroke stores the last text at once', () => {
    QLStorage.unsentMessage.set('chat_1', 'previous draft');
    const { result, unmount } = renderHook(() => useUnsentMessage('chat_1'));
    act(() => result.current.saveUnsentMessage('previous draft and more'));
    act(() => jest.advanceTimersByTime(300));
    unmount();
    expect(QLStorage.unsentMessage.get('chat_1')).toBe('previous draft and more');
  });

  it('a change of chat stores the pending text under the chat it was typed in', () => {
    const { result, rerender } = renderHook(({ chatId }: { chatId: string }) => useUnsentMessage(chatId), {
      initialProps: { chatId: 'chat_1' },
    });
    act(() => result.current.saveUnsentMessage('for chat 1'));
    // The rerender itself flushes the pending save, without any timer advance, and the save still
    // targets the chat id it was scheduled with.
    rerender({ chatId: 'chat_2' });
    expect(QLStorage.unsentMessage.get('chat_1')).toBe('for chat 1');
    expect(QLStorage.unsentMessage.get('chat_2')).toBe('');
    QLStorage.unsentMessage.delete('chat_1');
  });

  it('clearing cancels a pending save and deletes at once', () => {
    QLStorage.unsentMessage.set('chat_1', 'old');
    const { result } = renderHook(() => useUnsentMessage('chat_1'));
    act(() => result.current.saveUnsentMessage('typed'));
    act(() => result.current.clearUnsentMessage());
    expect(QLStorage.unsentMessage.get('chat_1')).toBe('');
    // Runs well past the 500 ms delay to prove that the cancelled save doesn't bring 'typed' back.
    act(() => jest.advanceTimersByTime(1000));
    expect(QLStorage.unsentMessage.get('chat_1')).toBe('');
  });

  it('a blank text removes the draft when its save comes', () => {
    QLStorage.unsentMessage.set('chat_1', 'old');
    const { result } = renderHook(() => useUnsentMessage('chat_1'));
    act(() => result.current.saveUnsentMessage('   '));
    act(() => jest.advanceTimersByTime(UNSENT_MESSAGE_SAVE_DELAY_MS));
    expect(QLStorage.unsentMessage.get('chat_1')).toBe('');
  });
});
