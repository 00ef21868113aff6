/*
 * Checks the repeated sending and the retries of the heartbeat, with `postBonjour` mocked and the
 * clock faked. The hook tests drive sign-in and sign-out through `setToken` and count calls as
 * time moves on. The `sendBonjour` tests step through its retry waits without any component.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setToken } from '@/core/storage';

import { postBonjour } from './mutations';
import { BONJOUR_INTERVAL_MS, sendBonjour, useBonjour } from './useBonjour';

jest.mock('./mutations', () => ({ ...jest.requireActual('./mutations'), postBonjour: jest.fn() }));

const bonjour = postBonjour as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  bonjour.mockReset().mockResolvedValue({ ok: true });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // The token lives outside the hook, so one left by an earlier test would start a heartbeat at
  // mount.
  setToken(undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('useBonjour', () => {
  it('sends at once on sign-in, then every 24 hours, and stops at sign-out', async () => {
    renderHook(() => useBonjour());
    // A whole interval signed out shows that no timer runs without a token.
    await jest.advanceTimersByTimeAsync(BONJOUR_INTERVAL_MS);
    expect(bonjour).not.toHaveBeenCalled();

    act(() => setToken('token-1'));
    await jest.advanceTimersByTimeAsync(0);
    expect(bonjour).toHaveBeenCalledTimes(1);
    expect(bonjour).toHaveBeenCalledWith({ platform: 'ANDROID' });

    // Stopping one millisecond short of the interval, then adding it, pins the second send to
    // exactly 24 hours after the first.
    await jest.advanceTimersByTimeAsync(BONJOUR_INTERVAL_MS - 1);
    expect(bonjour).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(bonjour).toHaveBeenCalledTimes(2);

    act(() => setToken(undefined));
    await jest.advanceTimersByTimeAsync(3 * BONJOUR_INTERVAL_MS);
    expect(bonjour).toHaveBeenCalledTimes(2);

    act(() => setToken('token-2'));
    await jest.advanceTimersByTimeAsync(0);
    expect(bonjour).toHaveBeenCalledTimes(3);
  });

  it('stops its interval when it unmounts', async () => {
    setToken('token-1');
    const { unmount } = renderHook(() => useBonjour());
    await jest.advanceTimersByTimeAsync(0);
    unmount();
    await jest.advanceTimersByTimeAsync(2 * BONJOUR_INTERVAL_MS);
    expect(bonjour).toHaveBeenCalledTimes(1);
  });
});

describe('sendBonjour', () => {
  it('retries 10 times with doubling waits, then logs the failure', async () => {
    bonjour.mockRejectedValue(new Error('offline'));
    // Not awaited yet: the retry waits run on the fake clock, so awaiting here would hang before
    // the clock is moved.
    const done = sendBonjour();
    // 1 s, 2 s, 4 s … 512 s between the 11 attempts.
    await jest.advanceTimersByTimeAsync(1000 * (2 ** 10 - 1) - 1);
    // The ten waits add up to 1,023,000 ms; at 1,022,999 ms the last one is still running, so
    // attempt 11 has not been made.
    expect(bonjour).toHaveBeenCalledTimes(10);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(bonjour).toHaveBeenCalledTimes(11);
    expect(console.error).toHaveBeenCalledWith(
      'useBonjour: bonjour request eventually failed',
      expect.any(Error),
    );
  });

  it('logs a success after a retry', async () => {
    bonjour.mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ ok: true });
    const done = sendBonjour();
    await jest.advanceTimersByTimeAsync(1000);
    await done;
    expect(bonjour).toHaveBeenCalledTimes(2);
    expect(console.log).toHaveBeenCalledWith('useBonjour: bonjour request succeeded');
  });
});
