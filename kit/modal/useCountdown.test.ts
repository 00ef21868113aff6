/*
 * Drives `useCountdown` with fake timers, checking the count, a restart midway and the cleanup on
 * unmount.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useCountdown } from './useCountdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * One second per `act`, since the hook arms its next timer in an effect after the render; a single
 * jump of five seconds would fire just one.
 */
const second = () =>
  act(() => {
    jest.advanceTimersByTime(1000);
  });

describe('useCountdown', () => {
  it('is 0 until started, then drops by one each second and stops at 0', () => {
    const { result } = renderHook(() => useCountdown(3));
    expect(result.current[0]).toBe(0);
    act(() => result.current[1]());
    const seen = [result.current[0]];
    // Five ticks from 3 go two past zero, to show the count stays there.
    for (let i = 0; i < 5; i++) {
      second();
      seen.push(result.current[0]);
    }
    expect(seen).toEqual([3, 2, 1, 0, 0, 0]);
  });

  it('starts again from the top when started while counting', () => {
    const { result } = renderHook(() => useCountdown(10));
    act(() => result.current[1]());
    second();
    second();
    expect(result.current[0]).toBe(8);
    act(() => result.current[1]());
    expect(result.current[0]).toBe(10);
    second();
    expect(result.current[0]).toBe(9);
  });

  it('releases its timer when the caller unmounts', () => {
    const { result, unmount } = renderHook(() => useCountdown(10));
    act(() => result.current[1]());
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
