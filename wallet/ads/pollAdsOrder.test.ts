/*
 * Checks the poll for an ad's order: its growing waits, what counts as a failed attempt and when
 * it gives up. The service's replies and the waiting are both scripted, so the full back-off runs
 * without real time passing and is read from the recorded waits.
 */
import { TRPCClientError } from '@trpc/client';

import { adsOrderPollWait, pollAdsOrder, type AdsOrder } from './pollAdsOrder';

const ITEMS = [
  { entityId: 'ecoentity_currency_zeriz', amount: 30 },
] satisfies NonNullable<AdsOrder>['rewardItems'];

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** Answers the scripted replies in turn (a function throws) and records each wait. */
function scripted(replies: (AdsOrder | (() => never))[]) {
  const waits: number[] = [];
  let attempts = 0;
  const getOrder = jest.fn(async () => {
    // The last reply repeats once the list runs out, so a single null stands for an order that
    // never appears.
    const reply = replies[Math.min(attempts++, replies.length - 1)];
    return typeof reply === 'function' ? reply() : reply;
  });
  const wait = async (ms: number) => {
    waits.push(ms);
  };
  return { waits, getOrder, wait, attempts: () => attempts };
}

describe('pollAdsOrder', () => {
  it('waits 3000 ms growing by a quarter each retry, rounded and capped at 13000 ms', () => {
    // The third wait is 3000 × 1.25² = 4687.5, rounded to 4688. The eighth would be about 14305
    // and is held at the cap, 3000 + 10 × 1000 = 13000.
    expect(Array.from({ length: 10 }, (_, n) => adsOrderPollWait(n + 1))).toEqual([
      3000, 3750, 4688, 5859, 7324, 9155, 11444, 13000, 13000, 13000,
    ]);
  });

  it('ends with the order’s items as soon as an attempt finds it', async () => {
    // Replies the service does not promise, which the poll still takes as "not found yet".
    const malformed = [{}, { id: null }] as unknown as AdsOrder[];
    // Three replies without an id cost three waits before the fourth ends the poll.
    const poll = scripted([null, ...malformed, { id: 'adsorder_1', rewardItems: ITEMS }]);
    await expect(pollAdsOrder('nonce', poll)).resolves.toEqual(ITEMS);
    expect(poll.getOrder).toHaveBeenCalledWith('nonce');
    expect(poll.waits).toEqual([3000, 3750, 4688]);
  });

  it('takes a failed call as a failed attempt, logged as a network error', async () => {
    const refused = () => {
      throw new TRPCClientError('offline');
    };
    const poll = scripted([refused, { id: 'adsorder_1', rewardItems: ITEMS }]);
    await expect(pollAdsOrder('nonce', poll)).resolves.toEqual(ITEMS);
    // The count is taken before the retry is spent, so the first failure still has all 10 left.
    expect(console.warn).toHaveBeenCalledWith(
      'Network error while polling ad reward',
      expect.objectContaining({ retriesLeft: 10 }),
    );
  });

  it('gives up after eleven attempts with the last failure', async () => {
    const poll = scripted([null]);
    await expect(pollAdsOrder('nonce', poll)).rejects.toThrow('Ad reward not found');
    // One first attempt and ten retries; the eleventh failure is thrown without another wait, so
    // the sum below covers ten waits.
    expect(poll.attempts()).toBe(11);
    expect(poll.waits.reduce((sum, ms) => sum + ms, 0)).toBe(84_220);
    expect(console.error).toHaveBeenLastCalledWith(
      'All retries exhausted for ad reward polling:',
      expect.any(Error),
    );
  });

  it('follows the interval and retry count it is given', async () => {
    const poll = scripted([null]);
    await expect(pollAdsOrder('nonce', { ...poll, pollingInterval: 100, maxRetries: 2 })).rejects.toThrow();
    // Two retries mean three attempts with two waits between them, 100 and 100 × 1.25.
    expect(poll.waits).toEqual([100, 125]);
  });
});
