/*
 * Exercises the rewarded-ad hook against the shared scripted SDK: a test mounts the hook, fires
 * SDK events by hand and watches the load calls and the owner's callbacks. It covers the life of
 * an ad from the load at mount through back-off, show and reward to unmount. Fake timers stand in
 * for the back-off, so minutes of waiting pass at once.
 */
import { act, renderHook } from '@testing-library/react-native';

import { errorReporter } from '@/core/telemetry/errorReporting';

import { scriptedAdSdk } from './testing/scriptedAdSdk';
import { loadRetryDelayMs, useAppLovinRewarded } from './useAppLovinRewarded';

const { sdk } = scriptedAdSdk;

beforeEach(() => {
  jest.useFakeTimers();
  // The scripted SDK is one object shared by the tests, so its listeners, ready state and call
  // counts must be cleared before each mount.
  scriptedAdSdk.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(errorReporter, 'addBreadcrumb').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function mount(userId?: string) {
  const onRewardEarned = jest.fn();
  const onClosed = jest.fn();
  const onDisplayFailed = jest.fn();
  const hook = renderHook(() => useAppLovinRewarded({ onRewardEarned, onClosed, onDisplayFailed, userId }));
  return { ...hook, onRewardEarned, onClosed, onDisplayFailed };
}

/**
 * Counts the loads since the last reset, including the one at mount, so a freshly mounted hook
 * stands at 1.
 */
const loads = () => sdk.rewarded.load.mock.calls.length;

describe('useAppLovinRewarded', () => {
  it('names the viewer to the SDK, listens for the five events and loads once at mount', () => {
    mount('user_jun10');
    expect(sdk.setUserId).toHaveBeenCalledWith('user_jun10');
    expect(scriptedAdSdk.listening()).toEqual([
      'displayFailed',
      'hidden',
      'loadFailed',
      'loaded',
      'rewardReceived',
    ]);
    expect(loads()).toBe(1);
  });

  it('retries seven failed loads in a row after 2, 4, 8, 16, 32 and 64 s, then no more', () => {
    mount();
    const waits: number[] = [];
    for (let failure = 1; failure <= 7; failure++) {
      const before = loads();
      scriptedAdSdk.emit('loadFailed');
      let waited = 0;
      // Steps a second at a time until a new load is seen. The 200 s limit is well past the
      // longest back-off of 64 s, so reaching it means that no retry was scheduled.
      while (loads() === before && waited < 200_000) {
        jest.advanceTimersByTime(1000);
        waited += 1000;
      }
      waits.push(waited);
    }
    // The last figure is the loop's limit, not a delay: the seventh failure brings no further
    // load.
    expect(waits).toEqual([2000, 4000, 8000, 16000, 32000, 64000, 200_000]);
    expect(errorReporter.addBreadcrumb).toHaveBeenCalledWith(
      expect.objectContaining({
        category: 'graphics',
        message: 'AppLovin rewarded ad load failed',
        data: expect.objectContaining({ operation: 'ad_load_failure', retryAttempt: 7 }),
      }),
    );
  });

  it('starts the back-off over after a successful load', () => {
    mount();
    scriptedAdSdk.emit('loadFailed');
    scriptedAdSdk.emit('loadFailed');
    // Long enough for the waits of both failures, 2 s and 4 s, so no earlier reload is pending
    // when the loads are counted below.
    jest.advanceTimersByTime(4000 + 2000);
    scriptedAdSdk.emit('loaded');
    const before = loads();
    scriptedAdSdk.emit('loadFailed');
    // The first delay is enough only if the count was reset; a third failure in a row would wait 8
    // s.
    jest.advanceTimersByTime(loadRetryDelayMs(1));
    expect(loads()).toBe(before + 1);
  });

  it('reloads at once after a closed or undisplayable ad, telling the owner of each', () => {
    const { onClosed, onDisplayFailed } = mount();
    scriptedAdSdk.emit('hidden');
    expect(onClosed).toHaveBeenCalledTimes(1);
    // The load at mount was the first, and no time is advanced here, so the reload comes without
    // back-off.
    expect(loads()).toBe(2);
    scriptedAdSdk.emit('displayFailed');
    expect(onDisplayFailed).toHaveBeenCalledTimes(1);
    expect(loads()).toBe(3);
  });

  it('shows a ready ad with a fresh 16-character nonce and reports the reward under it once', async () => {
    const { result, onRewardEarned } = mount();
    scriptedAdSdk.setReady(true);
    await act(async () => expect(await result.current.show()).toBe(true));
    const nonce = scriptedAdSdk.lastNonce();
    // Sixteen characters of the URL-safe alphabet: letters, digits, underscore and hyphen.
    expect(nonce).toMatch(/^[A-Za-z0-9_-]{16}$/);
    expect(sdk.rewarded.show).toHaveBeenCalledWith(expect.any(String), 'default', nonce);

    scriptedAdSdk.emit('rewardReceived');
    expect(onRewardEarned).toHaveBeenLastCalledWith(nonce);
    // A second reward event has no nonce left to report.
    scriptedAdSdk.emit('rewardReceived');
    // The owner is still told of the second reward, but with null, because the first event used
    // the nonce up.
    expect(onRewardEarned).toHaveBeenLastCalledWith(null);
    expect(console.warn).toHaveBeenCalledWith('No nonce found for the rewarded ad. This should not happen.');
  });

  it('shows nothing while no ad is ready', async () => {
    const { result } = mount();
    // The reset left the SDK not ready, so show answers false and the SDK's own show is not
    // reached.
    await act(async () => expect(await result.current.show()).toBe(false));
    expect(sdk.rewarded.show).not.toHaveBeenCalled();
  });

  it('gives a second show its own nonce, and the reward reports the newest', async () => {
    const { result, onRewardEarned } = mount();
    scriptedAdSdk.setReady(true);
    await act(() => result.current.show());
    const first = scriptedAdSdk.lastNonce();
    // The scripted show turns ready off again, as one load serves one ad, so it has to be set
    // before the second show.
    scriptedAdSdk.setReady(true);
    await act(() => result.current.show());
    const second = scriptedAdSdk.lastNonce();
    expect(second).not.toBe(first);
    scriptedAdSdk.emit('rewardReceived');
    expect(onRewardEarned).toHaveBeenCalledWith(second);
  });

  it('stops listening and drops a scheduled reload when unmounted', () => {
    const { unmount } = mount();
    scriptedAdSdk.emit('loadFailed');
    unmount();
    expect(scriptedAdSdk.listening()).toEqual([]);
    // The reload was due after 2 s; 10 s later the count is still the one load made at mount.
    jest.advanceTimersByTime(10_000);
    expect(loads()).toBe(1);
  });
});
