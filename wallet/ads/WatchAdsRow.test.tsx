/*
 * Drives the rewarded-ad row from tap to credit against a scripted ad SDK and a test wallet
 * service, on a fake clock. A typical test renders the row, taps it with an ad ready, emits SDK
 * events by hand and moves the clock. It then checks the spinner, the stored time of the last ad,
 * the toasts and the analytics calls. The SDK script, the atom store and the device storage are
 * shared by the tests, so they are reset before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ampli } from '@/core/analytics/ampli';
import { store } from '@/core/state/store';
import { clearDeviceBoundStorage, deviceBoundStorage, DEVICE_BOUND_KEYS, setToken } from '@/core/storage';
import { toast } from '@/kit/toast/toast';
import { adsOf, AD_REWARD_ITEMS, DAILY_AD_QUOTA } from '@/service/ads';
import { SEED_USER_IDS } from '@/service/seed';
import { invalidateInventory } from '@/wallet/inventory/queries';
import { inventoryChangeToastStateAtom } from '@/wallet/inventory/inventoryChangeToastState';
import { createWalletTestEnv } from '@/wallet/testing/walletTestEnv';

import { scriptedAdSdk } from './testing/scriptedAdSdk';
import { REWARD_AFTER_CLOSE_GRACE_MS } from './useWatchAds';
import { WatchAdsRow } from './WatchAdsRow';

// Only the toast and the inventory refresh are replaced, so their calls can be checked; the rest
// of the inventory queries module stays real.
jest.mock('@/kit/toast/toast', () => ({ toast: jest.fn() }));
jest.mock('@/wallet/inventory/queries', () => ({
  ...jest.requireActual('@/wallet/inventory/queries'),
  invalidateInventory: jest.fn(async () => {}),
}));

const viewer = SEED_USER_IDS.jun;
const NOW = Date.parse('2026-12-30T12:00:00.000Z');

beforeEach(() => {
  // With the clock frozen at a known time, the stored time of an ad can be compared exactly with
  // the time of the tap.
  jest.useFakeTimers({ now: NOW });
  setToken('test-token');
  clearDeviceBoundStorage();
  scriptedAdSdk.reset();
  store.set(inventoryChangeToastStateAtom, null);
  jest.spyOn(ampli, 'adRewardedShown').mockImplementation(() => ({ promise: Promise.resolve() }) as never);
  jest.spyOn(ampli, 'adRewardedEarned').mockImplementation(() => ({ promise: Promise.resolve() }) as never);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // These two mocks are created once for the whole file, so their recorded calls are cleared here
  // or they would count towards the next test.
  (toast as jest.Mock).mockClear();
  (invalidateInventory as jest.Mock).mockClear();
});
afterEach(() => {
  setToken(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Waits for the loaded quota before returning, because until then the remaining count is 0 and the
 * row is disabled, so a tap would do nothing.
 */
async function renderRow(userId: string = viewer) {
  const env = createWalletTestEnv({ userId });
  render(<WatchAdsRow />, { wrapper: env.Providers });
  await screen.findByText('Watched 0/5');
  return env;
}

const row = () => screen.getByTestId('watch-ads-row');
/**
 * Uses a query that gives null when nothing matches, so tests can assert that the spinner is gone.
 */
const spinner = () => screen.queryByTestId('settings-item-spinner');
const lastAdTime = () => deviceBoundStorage.getNumber(DEVICE_BOUND_KEYS.lastAdViewedAt);
/**
 * Moves the fake clock and lets pending promises run, inside act so that the state updates they
 * cause are rendered. Advancing by 0 only flushes work that is already due.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** Taps the row with an ad ready; answers the time of the tap. */
async function tapReady(): Promise<number> {
  scriptedAdSdk.setReady(true);
  const tappedAt = Date.now();
  fireEvent.press(row());
  // The tap starts asynchronous work, so it is flushed before the check that the ad was shown; the
  // clock stays at the time of the tap.
  await advance(0);
  expect(scriptedAdSdk.sdk.rewarded.show).toHaveBeenCalled();
  return tappedAt;
}

describe('WatchAdsRow', () => {
  // While signed out there is no rewards record, so claimed and remaining both fall back to 0.
  // That reads as 0/0 with the limit reached, and the disabled row ignores the tap before the SDK
  // is asked anything.
  it('reads 0/0, the daily limit and stays disabled before the rewards record has loaded', () => {
    const env = createWalletTestEnv({ userId: viewer });
    env.signOut();
    render(<WatchAdsRow />, { wrapper: env.Providers });
    expect(screen.getByText('Watched 0/0')).toBeTruthy();
    expect(screen.getByText('Daily limit reached')).toBeTruthy();
    fireEvent.press(row());
    expect(scriptedAdSdk.sdk.rewarded.isReady).not.toHaveBeenCalled();
  });

  it('counts the watched ads against the whole quota', async () => {
    const env = createWalletTestEnv({ userId: viewer });
    // Three credits under different nonces leave two of the five ads, and the row adds claimed and
    // remaining back together: 3 of 3 + 2.
    for (const n of [1, 2, 3]) adsOf(env.db).credit(viewer, `nonce-000000000${n}`);
    render(<WatchAdsRow />, { wrapper: env.Providers });
    expect(await screen.findByText(`Watched 3/${DAILY_AD_QUOTA}`)).toBeTruthy();
    expect(screen.queryByText('Daily limit reached')).toBeNull();
  });

  // The cooldown belongs to an ad that was shown, so a tap that finds none ready must leave no
  // stored time behind.
  it('with no ad ready, shows nothing, starts no cooldown and is free again at once', async () => {
    await renderRow();
    fireEvent.press(row());
    await advance(0);
    expect(scriptedAdSdk.sdk.rewarded.show).not.toHaveBeenCalled();
    expect(spinner()).toBeNull();
    expect(lastAdTime()).toBeUndefined();
    expect(screen.queryByTestId('watch-ads-cooldown')).toBeNull();
    expect(ampli.adRewardedShown).not.toHaveBeenCalled();
  });

  it('credits a watched ad once: the toast from the order, the wallet refresh and the new quota', async () => {
    const env = await renderRow();
    const tappedAt = await tapReady();
    expect(ampli.adRewardedShown).toHaveBeenCalledTimes(1);
    expect(lastAdTime()).toBe(tappedAt);
    // The cooldown starts at the tap, not at the reward: 03:30 is the full 210 seconds.
    expect(screen.getByTestId('watch-ads-cooldown').props.children).toBe('Next Ad available in 03:30');
    expect(spinner()).toBeTruthy();

    // The ad network's postback reaches the service, then the SDK reports the reward and the close.
    adsOf(env.db).credit(viewer, scriptedAdSdk.lastNonce()!);
    // The credit is already recorded under the ad's nonce at this point, so the order can be found
    // once the reward is reported.
    act(() => {
      scriptedAdSdk.emit('rewardReceived');
      scriptedAdSdk.emit('hidden');
    });
    await waitFor(() => expect(spinner()).toBeNull());
    expect(ampli.adRewardedEarned).toHaveBeenCalledTimes(1);
    expect(store.get(inventoryChangeToastStateAtom)).toEqual({
      delta: { zeriz: AD_REWARD_ITEMS[0]!.amount, vovuviz: 0 },
      reason: 'reward.reason.watch-ads',
    });
    // Called without options, since the toast above was already built from the order; asking for
    // the automatic toast as well would announce the gain a second time.
    expect(invalidateInventory).toHaveBeenCalledWith();
    expect(await screen.findByText(`Watched 1/${DAILY_AD_QUOTA}`)).toBeTruthy();

    await advance(1000);
    expect(screen.getByTestId('watch-ads-cooldown').props.children).toBe('Next Ad available in 03:29');
    // One second has passed already, so these 209 seconds use up the 210-second cooldown and its
    // text disappears.
    await advance(209_000);
    expect(screen.queryByTestId('watch-ads-cooldown')).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  it('frees the row when the ad closes without a reward, keeping the cooldown of the shown ad', async () => {
    await renderRow();
    const tappedAt = await tapReady();
    act(() => void scriptedAdSdk.emit('hidden'));
    // A close alone does not end the wait, because the reward event may still follow it within the
    // grace period.
    expect(spinner()).toBeTruthy();
    await advance(REWARD_AFTER_CLOSE_GRACE_MS);
    expect(spinner()).toBeNull();
    // The ad was displayed, so its cooldown stands even though no reward came.
    expect(lastAdTime()).toBe(tappedAt);
    expect(ampli.adRewardedEarned).not.toHaveBeenCalled();
  });

  it('still credits a reward that the SDK reports just after the close', async () => {
    const env = await renderRow();
    await tapReady();
    adsOf(env.db).credit(viewer, scriptedAdSdk.lastNonce()!);
    act(() => void scriptedAdSdk.emit('hidden'));
    // Half the grace period keeps the reward inside the window in which the row still waits for
    // it.
    await advance(REWARD_AFTER_CLOSE_GRACE_MS / 2);
    act(() => void scriptedAdSdk.emit('rewardReceived'));
    await waitFor(() => expect(store.get(inventoryChangeToastStateAtom)).not.toBeNull());
    await advance(REWARD_AFTER_CLOSE_GRACE_MS);
    expect(spinner()).toBeNull();
  });

  it('takes the cooldown back when the SDK cannot display the ad', async () => {
    await renderRow();
    await tapReady();
    // The stored time is written when the ad is shown, so a failed display has to erase it as well
    // as free the row at once.
    act(() => void scriptedAdSdk.emit('displayFailed'));
    expect(spinner()).toBeNull();
    expect(lastAdTime()).toBeUndefined();
  });

  it('ends a poll that never finds the order in the error toast, and refreshes the quota anyway', async () => {
    const env = await renderRow();
    await tapReady();
    // No credit was recorded for this nonce, so every lookup of the order comes back without one.
    act(() => void scriptedAdSdk.emit('rewardReceived'));
    // Stops one millisecond before the poll gives up at 84,220 ms, which pins the moment of the
    // error toast from both sides.
    await advance(84_220 - 1);
    expect(toast).not.toHaveBeenCalled();
    // Read before the last millisecond, so that the final lookup and the quota refetch both count
    // as new calls.
    const calls = env.callCount();
    await advance(1);
    await waitFor(() => expect(spinner()).toBeNull());
    expect(toast).toHaveBeenCalledWith({
      title: 'Unable to add diamonds',
      message: expect.stringContaining('Due to a malfunction'),
      preset: 'error',
    });
    expect(store.get(inventoryChangeToastStateAtom)).toBeNull();
    // The last attempt and then the quota's refetch.
    await waitFor(() => expect(env.callCount()).toBeGreaterThanOrEqual(calls + 2));
  });

  it('without a nonce, announces whatever the wallet gained 10 s later', async () => {
    await renderRow();
    // No ad was tapped, so the reward arrives without a nonce and there is no order to look up.
    // The wallet refresh, 10 seconds later, is asked to announce any change itself, and no earned
    // event is logged.
    act(() => void scriptedAdSdk.emit('rewardReceived'));
    await advance(9_999);
    expect(invalidateInventory).not.toHaveBeenCalled();
    await advance(1);
    expect(invalidateInventory).toHaveBeenCalledWith({ withAutoInventoryChangeToast: true });
    expect(ampli.adRewardedEarned).not.toHaveBeenCalled();
  });

  it('says ads are unavailable where the build has none', () => {
    // Set before rendering, because the row reads the flag as it renders. The ad hook is then not
    // mounted, which is why no ad is loaded.
    scriptedAdSdk.sdk.adsAvailable = false;
    render(<WatchAdsRow />, { wrapper: createWalletTestEnv({ userId: viewer }).Providers });
    expect(screen.getByText('Download the app to watch ads and earn diamonds.')).toBeTruthy();
    expect(scriptedAdSdk.sdk.rewarded.load).not.toHaveBeenCalled();
  });
});
