/*
 * Checks the cooldown between rewarded ads, first as plain arithmetic and then through the hook
 * that ticks it down. The fake clock starts at a fixed moment and drives both Date.now and the
 * hook's interval, so stored times and elapsed seconds agree exactly.
 */
import { act, renderHook } from '@testing-library/react-native';

import { clearDeviceBoundStorage, deviceBoundStorage, DEVICE_BOUND_KEYS } from '@/core/storage';

import { AD_COOLDOWN_SECONDS, secondsUntilNextAd, useAdFrequencyLimit } from './useAdFrequencyLimit';

const NOW = Date.parse('2026-12-30T12:00:00.000Z');

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // The stored time outlives a hook's unmount, so one test's ad would otherwise put the next test
  // on cooldown.
  clearDeviceBoundStorage();
});
afterEach(() => jest.useRealTimers());

describe('secondsUntilNextAd', () => {
  // Elapsed time is floored, so 209.5 s counts as 209 and leaves 1. A time an hour ahead gives
  // -3600 elapsed, hence 3810, which is cut to 210.
  it.each([
    ['no ad yet', undefined, 0],
    ['an ad just now', NOW, 210],
    ['an ad 100 s ago', NOW - 100_000, 110],
    ['an ad 209.5 s ago', NOW - 209_500, 1],
    ['an ad 300 s ago', NOW - 300_000, 0],
    ['an ad stored ahead of the clock', NOW + 3_600_000, AD_COOLDOWN_SECONDS],
  ])('gives the whole seconds left after %s', (_name, last, seconds) => {
    expect(secondsUntilNextAd(last, NOW)).toBe(seconds);
  });
});

describe('useAdFrequencyLimit', () => {
  it('counts a recorded ad down from 210 s once a second and frees the next at 0', () => {
    const { result } = renderHook(() => useAdFrequencyLimit());
    expect(result.current).toMatchObject({ canWatchAd: true, secondsUntilNextAd: 0, lastAdViewedAt: null });
    act(() => result.current.recordAdWatched());
    expect(result.current).toMatchObject({ canWatchAd: false, secondsUntilNextAd: 210, lastAdViewedAt: NOW });
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.secondsUntilNextAd).toBe(209);
    // Together with the first second this makes 209 s elapsed, the last moment at which the next
    // ad is still held back.
    act(() => jest.advanceTimersByTime(208_000));
    expect(result.current.secondsUntilNextAd).toBe(1);
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current).toMatchObject({ canWatchAd: true, secondsUntilNextAd: 0 });
  });

  it('reads a time stored before it mounted, and follows writes made elsewhere', () => {
    deviceBoundStorage.set(DEVICE_BOUND_KEYS.lastAdViewedAt, NOW - 100_000);
    const { result } = renderHook(() => useAdFrequencyLimit());
    expect(result.current.secondsUntilNextAd).toBe(110);
    // Written straight to storage, not through the hook, so the hook has to notice the change by
    // itself; 300 s is past the cooldown.
    act(() => deviceBoundStorage.set(DEVICE_BOUND_KEYS.lastAdViewedAt, NOW - 300_000));
    expect(result.current.canWatchAd).toBe(true);
    act(() => deviceBoundStorage.set(DEVICE_BOUND_KEYS.lastAdViewedAt, NOW));
    expect(result.current.secondsUntilNextAd).toBe(210);
  });
});
