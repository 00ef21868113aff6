/*
 * Tests the product module in three parts: which bonus a store item yields, how items and store
 * prices merge into products, and how a purchase deals with the store's answers. The billing layer
 * is mocked, so each purchase test scripts `requestPurchase` and then checks the outcome and the
 * number of attempts. Purchases run on a fake clock, because the retries wait between attempts.
 */
import { platformAlert } from '@/kit/alert/platformAlert';

import { normalizeProducts, purchaseProduct, rewardOf, type StoreItem } from './products';
import { resetStoreConnection } from './storeConnection';

jest.mock('./storeBilling', () => ({
  storeBilling: { kind: 'platform', initConnection: jest.fn(async () => true), requestPurchase: jest.fn() },
}));
jest.mock('@/kit/alert/platformAlert', () => ({ platformAlert: { show: jest.fn() } }));

/**
 * Fetches the same mock object that the module under test receives, typed down to the one function
 * the tests script.
 */
const { storeBilling } = jest.requireMock('./storeBilling') as {
  storeBilling: { requestPurchase: jest.Mock };
};

const VOVUVIZ = 'ecoentity_currency_vovuviz';

/**
 * Builds a valid pack of 500 vovuviz. `reward` is merged into its single reward item, while the
 * other overrides replace whole top-level fields, so `rewardItems: []` removes the reward
 * altogether.
 */
function item(
  overrides: Partial<StoreItem> & { reward?: Partial<StoreItem['rewardItems'][number]> } = {},
): StoreItem {
  const { reward, ...rest } = overrides;
  return {
    id: 'storeitem_500',
    sku: { googlePlay: 'vovuviz_500' },
    isFirstTime: true,
    rewardItems: [{ entityId: VOVUVIZ, baseAmount: 500, ...reward }],
    ...rest,
  } as StoreItem;
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  resetStoreConnection();
  // A reset also drops answers queued with the `Once` methods, so an unused one cannot leak into
  // the next test.
  storeBilling.requestPurchase.mockReset();
  jest.mocked(platformAlert.show).mockReset();
});

describe('rewardOf', () => {
  it.each([
    [
      'a subsequent bonus once the first purchase is past',
      item({ isFirstTime: false, reward: { firstTimeBonusAmount: 500, subsequentBonusAmount: 500 } }),
      { bonus: { type: 'subsequent_bonus', amount: 500 }, isFirstTimeOnly: false },
    ],
    [
      'the subsequent bonus on a first purchase without a first-time bonus',
      item({ isFirstTime: true, reward: { subsequentBonusAmount: 200 } }),
      { bonus: { type: 'subsequent_bonus', amount: 200 }, isFirstTimeOnly: false },
    ],
    [
      'the first-time bonus on a first purchase',
      item({ isFirstTime: true, reward: { firstTimeBonusAmount: 500, subsequentBonusAmount: 50 } }),
      { bonus: { type: 'first_time_bonus', amount: 500 }, isFirstTimeOnly: false },
    ],
    [
      'no bonus when the amounts are 0',
      item({ isFirstTime: true, reward: { firstTimeBonusAmount: 0, subsequentBonusAmount: 0 } }),
      { isFirstTimeOnly: false },
    ],
    [
      'a one-time pack',
      item({ predicate: 'first_time_only', reward: { firstTimeBonusAmount: 600 } }),
      { bonus: { type: 'first_time_bonus', amount: 600 }, isFirstTimeOnly: true },
    ],
  ])('%s', (_name, storeItem, expected) => {
    // `toEqual` ignores properties that are undefined, so the case with amounts of 0 accepts a
    // missing `bonus` as well as an undefined one.
    expect(rewardOf(storeItem)).toEqual({ itemId: VOVUVIZ, baseAmount: 500, ...expected });
  });

  it('is null for a pack without a reward item', () => {
    expect(rewardOf(item({ rewardItems: [] }))).toBeNull();
  });
});

describe('normalizeProducts', () => {
  it('keeps the service order, prices by the store, "?" for an unknown product, drops packs without a Play id', () => {
    // Pack `b` has only an App Store id and must disappear. Pack `c` has a Play id but no entry in
    // the price list below, so it stays with "?" as its price.
    const kept = [
      item({ id: 'a', sku: { googlePlay: 'p_a' } }),
      item({ id: 'b', sku: { appStore: 'ios_b' } }),
      item({ id: 'c', sku: { googlePlay: 'p_c' } }),
    ].map((storeItem) => ({ item: storeItem, reward: rewardOf(storeItem)! }));
    const products = normalizeProducts(kept, [{ id: 'p_a', displayPrice: '¥160' }]);
    expect(products.map((p) => [p.id, p.localizedPrice, p.purchaseParams])).toEqual([
      ['a', '¥160', { sku: 'p_a' }],
      ['c', '?', { sku: 'p_c' }],
    ]);
  });
});

/**
 * Carries the code both as the message and as a `code` property; the property is what sets it
 * apart from the plain `Error` used further down.
 */
const storeError = (code: string) => Object.assign(new Error(code), { code });

/** Lets the retries' waits (100, 200, 400 ms, with jitter) pass on the fake clock. */
async function withBackOffElapsed<T>(work: Promise<T>): Promise<T> {
  // Turns both outcomes into plain values at once. A rejection during the clock steps below then
  // already has a handler and is not reported as unhandled.
  const settled = work.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  // Each wait is scheduled only after the attempt before it has failed, so the clock moves in
  // steps, and the async variant lets promise callbacks run in between. Ten seconds in total leave
  // ample room for waits of 700 ms plus jitter.
  for (let i = 0; i < 10; i += 1) await jest.advanceTimersByTimeAsync(1000);
  const outcome = await settled;
  // Tests for the key and not its value, so that even a rejection with undefined would be thrown
  // again.
  if ('error' in outcome) throw outcome.error;
  return outcome.value;
}

describe('purchaseProduct', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('retries a network error three times and buys the pack once on the fourth attempt', async () => {
    // The three failures use up all the retries, so the success arrives on the last attempt
    // allowed.
    storeBilling.requestPurchase
      .mockRejectedValueOnce(storeError('network-error'))
      .mockRejectedValueOnce(storeError('network-error'))
      .mockRejectedValueOnce(storeError('network-error'))
      .mockResolvedValueOnce([{ productId: 'vovuviz_500', purchaseToken: 't' }]);
    await expect(
      withBackOffElapsed(purchaseProduct('user_aoi01', { sku: 'vovuviz_500' })),
    ).resolves.toBeUndefined();
    expect(storeBilling.requestPurchase).toHaveBeenCalledTimes(4);
    expect(storeBilling.requestPurchase).toHaveBeenCalledWith({
      sku: 'vovuviz_500',
      obfuscatedAccountId: 'user_aoi01',
    });
  });

  it('gives up after the fourth failing attempt', async () => {
    // Every call fails here, unlike the queued failures above, so a count of 4 shows the limit
    // itself and not the end of a script.
    storeBilling.requestPurchase.mockRejectedValue(storeError('service-error'));
    await expect(
      withBackOffElapsed(purchaseProduct('user_aoi01', { sku: 'vovuviz_500' })),
    ).rejects.toMatchObject({
      code: 'service-error',
    });
    expect(storeBilling.requestPurchase).toHaveBeenCalledTimes(4);
  });

  it.each([
    ['a cancellation', storeError('user-cancelled'), false],
    ['a deferred payment', storeError('deferred-payment'), true],
  ])('returns quietly after %s, once', async (_name, failure, alerted) => {
    storeBilling.requestPurchase.mockRejectedValueOnce(failure);
    // Awaited without moving the fake clock: a retry would wait on a timer that never fires, and
    // the test would time out.
    await expect(purchaseProduct('user_aoi01', { sku: 'vovuviz_500' })).resolves.toBeUndefined();
    expect(storeBilling.requestPurchase).toHaveBeenCalledTimes(1);
    // Compares the titles of all alerts shown, so a cancellation must show none and a deferred
    // payment exactly one.
    expect(jest.mocked(platformAlert.show).mock.calls.map(([title]) => title)).toEqual(
      alerted ? ['Deferred payment method'] : [],
    );
  });

  it.each([
    ['a failure without a code', new Error('boom')],
    ['a failure of a kind not retried', storeError('purchase-error')],
  ])('does not retry %s', async (_name, failure) => {
    storeBilling.requestPurchase.mockRejectedValueOnce(failure);
    // `toBe` requires the very same error object, so the failure must come through unwrapped.
    await expect(purchaseProduct('user_aoi01', { sku: 'vovuviz_500' })).rejects.toBe(failure);
    expect(storeBilling.requestPurchase).toHaveBeenCalledTimes(1);
  });

  // The result may list an older purchase next to the requested one, and that still counts as
  // success. An empty list resolves at the store but must be turned into an error, since it
  // confirms no purchase.
  it('takes a result of several purchases as done, and an empty one as a failure', async () => {
    storeBilling.requestPurchase.mockResolvedValueOnce([
      { productId: 'vovuviz_500', purchaseToken: 'new' },
      { productId: 'vovuviz_100', purchaseToken: 'older' },
    ]);
    await expect(purchaseProduct('user_aoi01', { sku: 'vovuviz_500' })).resolves.toBeUndefined();
    storeBilling.requestPurchase.mockResolvedValueOnce([]);
    await expect(purchaseProduct('user_aoi01', { sku: 'vovuviz_500' })).rejects.toThrow(
      'Unexpected empty purchase result',
    );
  });
});
