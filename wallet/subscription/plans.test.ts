/*
 * Checks how store products and card prices become display plans, how long those plans are cached,
 * how prices are formatted and how a purchase is started. The store module is replaced by mocks,
 * while the real normalizers and `subscribe` run over it. Normalizer cases pass product objects
 * straight in; the App Store read and the purchase cases queue one-time answers on the mock, then
 * check the requests it received. Cases that need the iOS path run inside `onIOS`, which changes
 * the shared `Platform.OS` only until the run settles.
 */
import { Platform } from 'react-native';

import { deployment } from '@/core/config';
import type {
  StorePurchase,
  StoreSubscriptionOffer,
  StoreSubscriptionProduct,
} from '@/wallet/store/storeBilling.types';

import { formatPrice } from './formatPrice';
import {
  getNormalizedSubscriptions,
  normalizeAndroidSubscriptions,
  normalizeIOSSubscriptions,
  normalizeWebSubscriptions,
  storeSubscriptionsQueryOptions,
  subscribe,
} from './plans';

// `kind` must differ from 'none', or `getNormalizedSubscriptions` would take the card-price path
// and never ask this store.
jest.mock('@/wallet/store/storeBilling', () => ({
  storeBilling: {
    kind: 'platform',
    initConnection: jest.fn(async () => true),
    requestSubscription: jest.fn(),
    fetchSubscriptions: jest.fn(),
    isEligibleForIntroOffer: jest.fn(),
  },
}));

/**
 * This is the same object that `plans.ts` imports, so answers queued here reach the code under
 * test. The cast exposes just the three functions the tests control.
 */
const { storeBilling } = jest.requireMock('@/wallet/store/storeBilling') as {
  storeBilling: {
    requestSubscription: jest.Mock;
    fetchSubscriptions: jest.Mock;
    isEligibleForIntroOffer: jest.Mock;
  };
};

// Clearing drops recorded calls but keeps implementations, so `initConnection` still resolves to
// true. Unused one-time answers also survive it, so a test should consume each answer it queues.
beforeEach(() => jest.clearAllMocks());

/** Runs `run` as the iOS build. */
async function onIOS<T>(run: () => Promise<T> | T): Promise<T> {
  const os = Platform.OS;
  Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
  try {
    // The `await` matters: a bare `return` would run `finally` as soon as the promise was handed
    // back, restoring the platform while `run` was still in progress.
    return await run();
  } finally {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  }
}

/**
 * Must equal `androidBasePlanId` of the monthly entry in `QUILLOPASS_SKUS`; offers are matched to
 * the plan by this id.
 */
const MONTHLY = 'divivivuzeze-monthly';
/**
 * Store prices come as strings in millionths of the unit: `yen(980)` carries '980000000'.
 */
const yen = (amount: number) => ({
  priceAmountMicros: String(amount * 1_000_000),
  formattedPrice: `¥${amount}`,
});
/**
 * The exact string '0' is what marks a phase as free, and free phases are dropped before pricing.
 */
const FREE = { priceAmountMicros: '0', formattedPrice: '¥0' };

/**
 * The token encodes the phase count and offer id, as in 'token-2-first-month', so a test can tell
 * which offer was chosen. `extra` is spread last and can therefore replace `basePlanId`.
 */
function offer(phases: StoreSubscriptionOffer['pricingPhases'], extra: Partial<StoreSubscriptionOffer> = {}) {
  return {
    basePlanId: MONTHLY,
    offerToken: `token-${phases.length}-${extra.offerId ?? 'base'}`,
    pricingPhases: phases,
    ...extra,
  };
}

const plansOf = (offers: StoreSubscriptionOffer[]) =>
  normalizeAndroidSubscriptions([{ productId: 'divivivuzeze', platform: 'android', offers }]);

describe('normalizeAndroidSubscriptions', () => {
  // Percentages use integers and round halves up. For 170 against 400 the saving times 100 is
  // 23000, and (46000 + 400) / 800 = 58, where the true value is 57.5. For 480 against 980 the
  // same steps give 51.5, cut to 51. A trial followed by one paid phase leaves a single price,
  // hence BASIC; with 300, 600 and 1000 only the ends count, giving 70.
  it.each([
    {
      name: 'a special offer wins over the base plan listed before it',
      offers: [offer([yen(980)]), offer([yen(480), yen(980)], { offerId: 'first-month' })],
      pricing: {
        type: 'FIRST_PERIOD_DISCOUNT',
        firstPeriodLocalizedPrice: '¥480',
        thenLocalizedPrice: '¥980',
        discountPercentage: 51,
      },
      token: 'token-2-first-month',
    },
    {
      name: 'a free trial is not the price shown',
      offers: [offer([FREE, yen(980)])],
      pricing: { type: 'BASIC', localizedPrice: '¥980' },
      token: 'token-2-base',
    },
    {
      name: 'an exact half is no discount rounding down',
      offers: [offer([yen(490), yen(980)], { offerId: 'half' })],
      pricing: expect.objectContaining({ discountPercentage: 50 }),
      token: 'token-2-half',
    },
    {
      name: 'a quarter off',
      offers: [offer([yen(735), yen(980)], { offerId: 'quarter' })],
      pricing: expect.objectContaining({ discountPercentage: 25 }),
      token: 'token-2-quarter',
    },
    {
      name: 'an exact half rounds up, counted without floating point',
      offers: [offer([yen(170), yen(400)], { offerId: 'half-up' })],
      pricing: expect.objectContaining({ discountPercentage: 58 }),
      token: 'token-2-half-up',
    },
    {
      name: 'the first and the last paid phase set the prices',
      offers: [offer([FREE, yen(300), yen(600), yen(1000)], { offerId: 'steps' })],
      pricing: {
        type: 'FIRST_PERIOD_DISCOUNT',
        firstPeriodLocalizedPrice: '¥300',
        thenLocalizedPrice: '¥1000',
        discountPercentage: 70,
      },
      token: 'token-4-steps',
    },
  ])('$name', ({ offers, pricing, token }) => {
    expect(plansOf(offers)).toEqual([
      {
        interval: 'MONTHLY',
        platform: 'GOOGLE_PLAY',
        pricing,
        subscribeParams: { sku: 'divivivuzeze', subscriptionOfferTokenAndroid: token },
      },
    ]);
  });

  // Two checks fail in turn: first the leading product must exist and be an Android one, then the
  // monthly base plan must have at least one paid phase. A free-only offer and a yearly-only offer
  // both stop at the second.
  it.each([
    ['no product', [], 'No subscription found'],
    [
      'an App Store product',
      [{ productId: 'divivivuzeze', platform: 'ios' as const, displayPrice: '¥980', priceAmount: '980' }],
      'No subscription found',
    ],
    [
      'only free phases on the monthly plan',
      [{ productId: 'divivivuzeze', platform: 'android' as const, offers: [offer([FREE])] }],
      'No monthly price found',
    ],
    [
      'no offer of the monthly plan',
      [
        {
          productId: 'divivivuzeze',
          platform: 'android' as const,
          offers: [offer([yen(9800)], { basePlanId: 'yearly' })],
        },
      ],
      'No monthly price found',
    ],
  ])('fails for %s', (_name, products, message) => {
    expect(() => normalizeAndroidSubscriptions(products as StoreSubscriptionProduct[])).toThrow(message);
  });
});

describe('normalizeIOSSubscriptions', () => {
  // The `introductoryOffer` key is left out altogether when no offer is given, as for a product
  // that has none.
  const ios = (
    productId: string,
    introductoryOffer?: Extract<StoreSubscriptionProduct, { platform: 'ios' }>['introductoryOffer'],
  ): StoreSubscriptionProduct => ({
    productId,
    platform: 'ios',
    displayPrice: '$4.00',
    priceAmount: '4',
    ...(introductoryOffer ? { introductoryOffer } : {}),
  });
  // 1.7 and 4 become 1,700,000 and 4,000,000 millionths, a saving of 57.5 per cent that rounds up
  // to 58.
  const upFront = { paymentMode: 'pay-up-front', displayPrice: '$1.70', priceAmount: '1.7' } as const;
  const basic = { type: 'BASIC', localizedPrice: '$4.00' };

  // The discount needs both an eligible user and a 'pay-up-front' offer; failing either, the
  // regular price is shown alone. The interval comes from the product id alone: anything but the
  // monthly sku counts as yearly.
  it.each([
    [
      'an eligible user sees the paid-up-front introductory price first',
      [ios('divivivuzeze', upFront)],
      true,
      [
        {
          interval: 'MONTHLY',
          platform: 'APP_STORE',
          pricing: {
            type: 'FIRST_PERIOD_DISCOUNT',
            firstPeriodLocalizedPrice: '$1.70',
            thenLocalizedPrice: '$4.00',
            discountPercentage: 58,
          },
          subscribeParams: { sku: 'divivivuzeze' },
        },
      ],
    ],
    [
      'a user who had the introductory offer sees the regular price',
      [ios('divivivuzeze', upFront)],
      false,
      [
        {
          interval: 'MONTHLY',
          platform: 'APP_STORE',
          pricing: basic,
          subscribeParams: { sku: 'divivivuzeze' },
        },
      ],
    ],
    [
      'an introductory offer paid as you go is not shown',
      [ios('divivivuzeze', { ...upFront, paymentMode: 'pay-as-you-go' })],
      true,
      [expect.objectContaining({ pricing: basic })],
    ],
    [
      'a free trial is not shown',
      [ios('divivivuzeze', { paymentMode: 'free-trial', displayPrice: '$0.00', priceAmount: '0' })],
      true,
      [expect.objectContaining({ pricing: basic })],
    ],
    [
      'a product that is not the monthly one is yearly',
      [ios('divivivuzeze'), ios('divivivuzeze-annual')],
      true,
      [
        expect.objectContaining({ interval: 'MONTHLY', subscribeParams: { sku: 'divivivuzeze' } }),
        expect.objectContaining({ interval: 'YEARLY', subscribeParams: { sku: 'divivivuzeze-annual' } }),
      ],
    ],
  ])('%s', (_name, products, eligible, expected) => {
    expect(normalizeIOSSubscriptions(products, eligible)).toEqual(expected);
  });

  it('asks the App Store for the products and the group eligibility', async () => {
    const group = deployment.appStoreSubscriptionGroupId;
    // Without a group id the eligibility question is skipped and answered with false, so the test
    // sets one. `deployment` is shared, which is why the old value is put back in `finally`.
    deployment.appStoreSubscriptionGroupId = '21345678';
    storeBilling.fetchSubscriptions.mockResolvedValueOnce([ios('divivivuzeze', upFront)]);
    storeBilling.isEligibleForIntroOffer.mockResolvedValueOnce(true);
    try {
      // Goes through the platform choice and the connection step, unlike the direct normalizer
      // cases above.
      const plans = await onIOS(getNormalizedSubscriptions);
      expect(storeBilling.fetchSubscriptions).toHaveBeenCalledWith(['divivivuzeze']);
      expect(storeBilling.isEligibleForIntroOffer).toHaveBeenCalledWith('21345678');
      expect(plans).toEqual([
        expect.objectContaining({
          platform: 'APP_STORE',
          pricing: expect.objectContaining({ discountPercentage: 58 }),
        }),
      ]);
    } finally {
      deployment.appStoreSubscriptionGroupId = group;
    }
  });
});

describe('the plans read', () => {
  // Thirty days are 30 × 86,400,000 ms. The cache time is the smaller of the two, about 24.8 days,
  // so plans nobody observes can be dropped before they turn stale.
  it('is kept as long as a timer can wait, which thirty days are past', () => {
    const options = storeSubscriptionsQueryOptions();
    expect(options.staleTime).toBe(2_592_000_000);
    expect(options.gcTime).toBe(2 ** 31 - 1);
  });
});

describe('formatPrice', () => {
  // Amounts are in the currency's smallest unit: 999 US cents give $9.99, while 980 yen stay 980.
  // The currency code may be in either case, and the language picks the symbol, as the two yen
  // rows show.
  it.each([
    ['jpy', 980, 'en', '¥980'],
    ['JPY', 980, 'ja', '￥980'],
    ['usd', 999, 'en', '$9.99'],
    ['krw', 9900, 'ko', '₩9,900'],
    // The language's part before "_" decides; TWD counts in hundredths.
    ['twd', 15000, 'zh_TW', new Intl.NumberFormat('zh', { style: 'currency', currency: 'TWD' }).format(150)],
  ])('%s %d in %s', (currency, amount, language, expected) => {
    expect(formatPrice(currency, amount, language)).toBe(expected);
  });

  // The same 5000 stays 5000 in MGA but becomes 50.00 in euros.
  it('counts zero-decimal currencies in whole units and the rest in hundredths', () => {
    expect(formatPrice('mga', 5000, 'en')).toBe(
      new Intl.NumberFormat('en', { style: 'currency', currency: 'MGA' }).format(5000),
    );
    expect(formatPrice('eur', 5000, 'en')).toBe('€50.00');
  });
});

describe('normalizeWebSubscriptions', () => {
  // Card plans carry no discount percentage, and their `sku` is the interval itself, not a store
  // product id. The expected prices call `formatPrice` without a language, just as the normalizer
  // does, so both sides share its default.
  it('formats the card prices in yen and keeps the interval as the sku', () => {
    expect(
      normalizeWebSubscriptions([
        {
          interval: 'MONTHLY',
          type: 'FIRST_PERIOD_DISCOUNT',
          firstPeriodPrice: 480,
          thenPrice: 980,
          currency: 'jpy',
        },
        { interval: 'YEARLY', type: 'BASIC', price: 9800, currency: 'jpy' },
      ]).map((plan) => [plan.pricing, plan.subscribeParams]),
    ).toEqual([
      [
        {
          type: 'FIRST_PERIOD_DISCOUNT',
          firstPeriodLocalizedPrice: formatPrice('jpy', 480),
          thenLocalizedPrice: formatPrice('jpy', 980),
        },
        { sku: 'MONTHLY' },
      ],
      [{ type: 'BASIC', localizedPrice: formatPrice('jpy', 9800) }, { sku: 'YEARLY' }],
    ]);
  });
});

describe('subscribe', () => {
  const purchase: StorePurchase = { productId: 'divivivuzeze', purchaseToken: 'secret-token' };
  // A TypeID, as the service's ids are: the App Store needs its UUID form.
  const params = {
    userId: 'user_01h455vb4pex5vsknk084sn02q',
    subscribeParams: { sku: 'divivivuzeze', subscriptionOfferTokenAndroid: 'offer-1' },
  };

  // A list holding one purchase is unwrapped, and `toBe` checks that the very same object comes
  // back. The account token is expected only when the test platform is iOS, so the case holds on
  // either platform.
  it('asks the store for the one offer, with the user as the account', async () => {
    storeBilling.requestSubscription.mockResolvedValueOnce([purchase]);
    await expect(subscribe(params)).resolves.toBe(purchase);
    expect(storeBilling.requestSubscription).toHaveBeenCalledWith({
      sku: 'divivivuzeze',
      obfuscatedAccountId: 'user_01h455vb4pex5vsknk084sn02q',
      offer: { sku: 'divivivuzeze', offerToken: 'offer-1' },
      ...(Platform.OS === 'ios' ? { appAccountToken: '01890a5d-ac96-774b-bcce-b302099a8057' } : {}),
    });
  });

  // Here the store answers with a bare purchase instead of a list, which is returned as it is.
  // Without an offer token the request has no `offer` key.
  it('ties an App Store subscription to the user by the UUID form of the id', async () => {
    storeBilling.requestSubscription.mockResolvedValueOnce(purchase);
    await onIOS(() =>
      subscribe({ userId: 'user_01h455vb4pex5vsknk084sn02q', subscribeParams: { sku: 'divivivuzeze' } }),
    );
    expect(storeBilling.requestSubscription).toHaveBeenCalledWith({
      sku: 'divivivuzeze',
      obfuscatedAccountId: 'user_01h455vb4pex5vsknk084sn02q',
      appAccountToken: '01890a5d-ac96-774b-bcce-b302099a8057',
    });
  });

  // A TypeID suffix is 26 lower-case base32 characters, 130 bits for a 128-bit UUID, so its first
  // character cannot exceed 7; the one starting with 8 overflows. The id is converted before the
  // store connection is opened, so a bad one never leads to a purchase request.
  it.each(['user_aoi01', 'user_01H455VB4PEX5VSKNK084SN02Q', 'user_81h455vb4pex5vsknk084sn02q', ''])(
    'fails on iOS for the id %j, which is not a TypeID, before asking the store',
    async (userId) => {
      await expect(
        onIOS(() => subscribe({ userId, subscribeParams: { sku: 'divivivuzeze' } })),
      ).rejects.toThrow('Not a TypeID');
      expect(storeBilling.requestSubscription).not.toHaveBeenCalled();
    },
  );

  // These answers are judged after the store has replied and the plan, subscription and privilege
  // refreshes have started, so the caches are refreshed even though the call fails.
  it.each([
    ['nothing', null, 'No subscription returned'],
    ['two purchases', [purchase, purchase], 'Multiple subscriptions returned, this should never happen'],
    ['an empty list', [], 'Empty response, this should never happen'],
  ])('fails when the store answers %s', async (_name, answer, message) => {
    storeBilling.requestSubscription.mockResolvedValueOnce(answer);
    await expect(subscribe(params)).rejects.toThrow(message);
  });

  // Identity matters here: the caller gets the store's own error with its `code` intact. The
  // rejection also leaves `subscribe` before any cache is refreshed.
  it('passes the store failure through unchanged', async () => {
    const failure = Object.assign(new Error('cancelled'), { code: 'user-cancelled' });
    storeBilling.requestSubscription.mockRejectedValueOnce(failure);
    await expect(subscribe(params)).rejects.toBe(failure);
  });
});
