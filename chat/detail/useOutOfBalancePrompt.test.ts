/*
 * Checks both ways the prompt opens, with and without a keyboard on screen, and that unmounting
 * drops the keyboard subscription. Fake timers drive the zero-delay open, and a faked Keyboard
 * hands its hide listeners to the test, which fires them by hand.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { useOutOfBalancePrompt } from './useOutOfBalancePrompt';

type HideListener = () => void;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Must run before the hook's open, which reads visibility and subscribes at that moment. All
 * subscriptions share one remove mock, so a test sees that some subscription was removed, not
 * which.
 */
function fakeKeyboard(visible: boolean) {
  const listeners: HideListener[] = [];
  const remove = jest.fn();
  jest.spyOn(Keyboard, 'isVisible').mockReturnValue(visible);
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((_event: string, listener: HideListener) => {
    listeners.push(listener);
    return { remove } as never;
  }) as never);
  const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
  return { listeners, remove, dismiss };
}

describe('useOutOfBalancePrompt', () => {
  it('with no keyboard showing, opens on the next tick without waiting for a hide event', () => {
    const keyboard = fakeKeyboard(false);
    const { result } = renderHook(() => useOutOfBalancePrompt());
    act(() => result.current.open());
    // Still closed here: even a 0 ms timer runs only when the fake clock is advanced.
    expect(result.current.isOpen).toBe(false);
    act(() => jest.advanceTimersByTime(0));
    expect(result.current.isOpen).toBe(true);
    expect(keyboard.listeners).toHaveLength(0);
  });

  it('with the keyboard up, dismisses it and opens once it has hidden', () => {
    const keyboard = fakeKeyboard(true);
    const { result } = renderHook(() => useOutOfBalancePrompt());
    act(() => result.current.open());
    expect(keyboard.dismiss).toHaveBeenCalled();
    // Time alone must not open the prompt while the hide event is outstanding.
    act(() => jest.advanceTimersByTime(100));
    expect(result.current.isOpen).toBe(false);
    act(() => keyboard.listeners[0]!());
    act(() => jest.advanceTimersByTime(0));
    expect(result.current.isOpen).toBe(true);
    expect(keyboard.remove).toHaveBeenCalled();
    act(() => result.current.close());
    expect(result.current.isOpen).toBe(false);
  });

  it('stops listening when the screen goes', () => {
    const keyboard = fakeKeyboard(true);
    const { result, unmount } = renderHook(() => useOutOfBalancePrompt());
    act(() => result.current.open());
    unmount();
    expect(keyboard.remove).toHaveBeenCalled();
  });
});
