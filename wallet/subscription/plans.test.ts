import type { StorePurchase, StoreSubscriptionOffer } from '@/wallet/store/storeBilling.types';

import { formatPrice } from './formatPrice';
import { normalizeAndroidSubscriptions, normalizeWebSubscriptions, subscribe } from './plans';

jest.mock('@/wallet/store/storeBilling', () => ({
  storeBilling: {
    kind: 'platform',
    initConnection: jest.fn(async () => true),
    requestSubscription: jest.fn(),
  },
}));

const { storeBilling } = jest.requireMock('@/wallet/store/storeBilling') as {
  storeBilling: { requestSubscription: jest.Mock };
};

const MONTHLY = 'divivivuzeze-monthly';
const yen = (amount: number) => ({
  priceAmountMicros: String(amount * 1_000_000),
  formattedPrice: `¥${amount}`,
});
const FREE = { priceAmountMicros: '0', formattedPrice: '¥0' };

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

  it.each([
    ['no product', [], 'No subscription found'],
    [
      'an App Store product',
      [{ productId: 'divivivuzeze', platform: 'ios' as const, offers: [offer([yen(980)])] }],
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
    expect(() => normalizeAndroidSubscriptions(products)).toThrow(message);
  });
});

describe('formatPrice', () => {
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

  it('counts zero-decimal currencies in whole units and the rest in hundredths', () => {
    expect(formatPrice('mga', 5000, 'en')).toBe(
      new Intl.NumberFormat('en', { style: 'currency', currency: 'MGA' }).format(5000),
    );
    expect(formatPrice('eur', 5000, 'en')).toBe('€50.00');
  });
});

describe('normalizeWebSubscriptions', () => {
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
  const params = {
    userId: 'user_aoi01',
    subscribeParams: { sku: 'divivivuzeze', subscriptionOfferTokenAndroid: 'offer-1' },
  };

  it('asks the store for the one offer, with the user as the account', async () => {
    storeBilling.requestSubscription.mockResolvedValueOnce([purchase]);
    await expect(subscribe(params)).resolves.toBe(purchase);
    expect(storeBilling.requestSubscription).toHaveBeenCalledWith({
      sku: 'divivivuzeze',
      obfuscatedAccountId: 'user_aoi01',
      offer: { sku: 'divivivuzeze', offerToken: 'offer-1' },
    });
  });

  it.each([
    ['nothing', null, 'No subscription returned'],
    ['two purchases', [purchase, purchase], 'Multiple subscriptions returned, this should never happen'],
    ['an empty list', [], 'Empty response, this should never happen'],
  ])('fails when the store answers %s', async (_name, answer, message) => {
    storeBilling.requestSubscription.mockResolvedValueOnce(answer);
    await expect(subscribe(params)).rejects.toThrow(message);
  });

  it('passes the store failure through unchanged', async () => {
    const failure = Object.assign(new Error('cancelled'), { code: 'user-cancelled' });
    storeBilling.requestSubscription.mockRejectedValueOnce(failure);
    await expect(subscribe(params)).rejects.toBe(failure);
  });
});
