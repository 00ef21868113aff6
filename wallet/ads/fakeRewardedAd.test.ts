/*
 * Drives the fake ad SDK through load, show and close with a scripted viewer, and checks the order
 * of what comes out. Postbacks and SDK events go into one shared log, so a single comparison
 * proves both what happened and in which order.
 */
import type { RewardedAdEvent } from './appLovinMax.types';
import { createFakeAppLovinMax, type FakeAdOutcome } from './fakeRewardedAd';

const UNIT = 'unit';

/**
 * The outcome is fixed up front and play resolves at once, so the load delay of 10 ms is the one
 * real wait.
 */
function fakeAds(outcome: FakeAdOutcome) {
  const log: string[] = [];
  const ads = createFakeAppLovinMax({
    play: async () => outcome,
    reportReward: async ({ userId, customData }) => void log.push(`postback ${userId} ${customData}`),
    loadDelayMs: 10,
  });
  // The fake emits these four events; it has no path that emits loadFailed.
  for (const event of ['loaded', 'displayFailed', 'hidden', 'rewardReceived'] as RewardedAdEvent[]) {
    ads.rewarded.addListener(event, () => log.push(event));
  }
  ads.setUserId('user_jun10');
  return { ads, log };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the fake rewarded ad', () => {
  it('reports a watched ad to the service before the reward event, then closes', async () => {
    const { ads, log } = fakeAds('watched');
    ads.rewarded.load(UNIT);
    expect(await ads.rewarded.isReady(UNIT)).toBe(false);
    await jest.advanceTimersByTimeAsync(10);
    expect(await ads.rewarded.isReady(UNIT)).toBe(true);
    ads.rewarded.show(UNIT, 'default', 'nonce-0123456789');
    // show returns nothing to await; advancing by 0 ms lets the promise chain of play, postback
    // and events run out.
    await jest.advanceTimersByTimeAsync(0);
    expect(log).toEqual(['loaded', 'postback user_jun10 nonce-0123456789', 'rewardReceived', 'hidden']);
    // One load plays one ad.
    expect(await ads.rewarded.isReady(UNIT)).toBe(false);
  });

  it('earns nothing for a skipped ad', async () => {
    const { ads, log } = fakeAds('skipped');
    ads.rewarded.load(UNIT);
    await jest.advanceTimersByTimeAsync(10);
    ads.rewarded.show(UNIT, 'default', 'nonce-0123456789');
    await jest.advanceTimersByTimeAsync(0);
    expect(log).toEqual(['loaded', 'hidden']);
  });

  it('fails to display an ad that has not loaded', async () => {
    const { ads, log } = fakeAds('watched');
    ads.rewarded.show(UNIT, 'default', 'nonce-0123456789');
    // The failure is emitted from a 0 ms timer, after show has returned, so the clock must move
    // for it to arrive.
    await jest.advanceTimersByTimeAsync(0);
    expect(log).toEqual(['displayFailed']);
  });
});
