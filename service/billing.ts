import { randomBytes } from 'node:crypto';

import type { Db } from './db';
import { CURRENCY, type CurrencyId } from './ledger';

// Two sides of in-app purchases: the platform store's own servers (its catalogue and the
// purchases it has taken, which the web test store drives through /dev/store) and what this
// service has credited. The real service asks the platform store's servers to verify a token;
// this one looks it up here.

export const PASS_PRIVILEGE_ID = 'privilege_divivivuzeze';
export const PASS_PRODUCT_ID = 'divivivuzeze';
export const PASS_MONTHLY_BASE_PLAN_ID = 'divivivuzeze-monthly';

/** How long the store's server notification takes to reach the service after a subscription. */
export const SUBSCRIPTION_NOTIFICATION_DELAY_MS = 1500;

export type StoreItemRewardRecord = {
  entityId: CurrencyId;
  baseAmount: number;
  firstTimeBonusAmount?: number;
  subsequentBonusAmount?: number;
};

export type StoreItemDefinition = {
  id: string;
  sku: { googlePlay?: string; appStore?: string };
  predicate?: 'first_time_only';
  rewardItem: StoreItemRewardRecord;
  /** Price on the platform store, in micros of JPY. */
  priceMicros: number;
};

export const STORE_ITEMS: readonly StoreItemDefinition[] = [
  {
    id: 'storeitem_starter',
    sku: { googlePlay: 'vovuviz_starter_600', appStore: 'app.quillochat.vovuviz_starter_600' },
    predicate: 'first_time_only',
    rewardItem: { entityId: CURRENCY.vovuviz, baseAmount: 600, firstTimeBonusAmount: 600 },
    priceMicros: 480_000_000,
  },
  {
    id: 'storeitem_100',
    sku: { googlePlay: 'vovuviz_100', appStore: 'app.quillochat.vovuviz_100' },
    rewardItem: { entityId: CURRENCY.vovuviz, baseAmount: 100, firstTimeBonusAmount: 100 },
    priceMicros: 160_000_000,
  },
  {
    id: 'storeitem_500',
    sku: { googlePlay: 'vovuviz_500', appStore: 'app.quillochat.vovuviz_500' },
    rewardItem: {
      entityId: CURRENCY.vovuviz,
      baseAmount: 500,
      firstTimeBonusAmount: 500,
      subsequentBonusAmount: 50,
    },
    priceMicros: 800_000_000,
  },
  {
    id: 'storeitem_1200',
    sku: { googlePlay: 'vovuviz_1200', appStore: 'app.quillochat.vovuviz_1200' },
    rewardItem: {
      entityId: CURRENCY.vovuviz,
      baseAmount: 1200,
      firstTimeBonusAmount: 1200,
      subsequentBonusAmount: 200,
    },
    priceMicros: 1_800_000_000,
  },
  {
    id: 'storeitem_3000',
    sku: { googlePlay: 'vovuviz_3000', appStore: 'app.quillochat.vovuviz_3000' },
    rewardItem: { entityId: CURRENCY.vovuviz, baseAmount: 3000, subsequentBonusAmount: 600 },
    priceMicros: 4_400_000_000,
  },
  {
    id: 'storeitem_6500',
    sku: { googlePlay: 'vovuviz_6500', appStore: 'app.quillochat.vovuviz_6500' },
    rewardItem: { entityId: CURRENCY.vovuviz, baseAmount: 6500, subsequentBonusAmount: 1500 },
    priceMicros: 9_800_000_000,
  },
];

export type PricingPhaseDefinition = { priceMicros: number; billingPeriod: string };
export type SubscriptionOfferDefinition = {
  basePlanId: string;
  offerId?: string;
  offerToken: string;
  phases: PricingPhaseDefinition[];
};

export const PASS_OFFERS: readonly SubscriptionOfferDefinition[] = [
  {
    basePlanId: PASS_MONTHLY_BASE_PLAN_ID,
    offerToken: 'offer-token-divivivuzeze-monthly',
    phases: [{ priceMicros: 980_000_000, billingPeriod: 'P1M' }],
  },
  {
    basePlanId: PASS_MONTHLY_BASE_PLAN_ID,
    offerId: 'first-month-480',
    offerToken: 'offer-token-divivivuzeze-first-month-480',
    phases: [
      { priceMicros: 480_000_000, billingPeriod: 'P1M' },
      { priceMicros: 980_000_000, billingPeriod: 'P1M' },
    ],
  },
];

export const STORE_CURRENCY = 'JPY';

export type StorePurchaseState = 'PENDING' | 'PURCHASED';

/** A purchase as the platform store's servers hold it. */
export type PlatformPurchaseRow = {
  purchaseToken: string;
  orderId: string;
  productId: string;
  productType: 'inapp' | 'subs';
  packageName: string;
  /** The app's user id, handed to the store with the purchase request. */
  obfuscatedAccountId: string | null;
  /** The store account of the device that bought it. */
  storeAccountId: string;
  state: StorePurchaseState;
  consumed: boolean;
  purchaseTime: number;
};

/** A card checkout as the payment provider holds it, and whether the service has granted it. */
export type CheckoutSessionRow = {
  checkoutSessionId: string;
  orderId: string;
  userId: string;
  type: 'ONE_TIME' | 'SUBSCRIPTION';
  /** The pack bought, for a one-time checkout. */
  storeItemId: string | null;
  fulfilled: boolean;
  createdAt: number;
};

export type CreditedPurchase = {
  userId: string;
  storeItemId: string;
  rewardItems: { entityId: CurrencyId; amount: number }[];
};

export class Billing {
  /** The platform store's servers: every purchase they have taken, by token. */
  readonly platformPurchases = new Map<string, PlatformPurchaseRow>();
  /** What this service has credited, by purchase token: a token credits once. */
  readonly credited = new Map<string, CreditedPurchase>();
  /** Callbacks that reached the service, failed or not, by purchase token. */
  readonly callbackAttempts = new Map<string, number>();
  /** Card checkouts, by the provider's session id. */
  readonly checkoutSessions = new Map<string, CheckoutSessionRow>();
  /** Development switch: the next callbacks fail as a broken service would (-1: until reset). */
  failingCallbacks = 0;
  private nextOrder = 1;

  takePurchase(
    input: Omit<PlatformPurchaseRow, 'purchaseToken' | 'orderId' | 'consumed' | 'purchaseTime'>,
  ): PlatformPurchaseRow {
    const row: PlatformPurchaseRow = {
      ...input,
      // Long and random like the store's own tokens, so none can be guessed.
      purchaseToken: randomBytes(48).toString('base64url'),
      orderId: `GPA.3300-${String(this.nextOrder++).padStart(4, '0')}`,
      consumed: false,
      purchaseTime: Date.now(),
    };
    this.platformPurchases.set(row.purchaseToken, row);
    return row;
  }

  openCheckoutSession(
    input: Pick<CheckoutSessionRow, 'userId' | 'type' | 'storeItemId'>,
  ): CheckoutSessionRow {
    const row: CheckoutSessionRow = {
      ...input,
      // The provider's ids are long and random; a guessed one finds nothing.
      checkoutSessionId: `cs_test_${randomBytes(24).toString('base64url').replace(/[-_]/g, 'x')}`,
      orderId: `order_${String(this.nextOrder++).padStart(4, '0')}`,
      fulfilled: false,
      createdAt: Date.now(),
    };
    this.checkoutSessions.set(row.checkoutSessionId, row);
    return row;
  }

  hasBought(userId: string, storeItemId: string): boolean {
    for (const row of this.credited.values()) {
      if (row.userId === userId && row.storeItemId === storeItemId) return true;
    }
    return false;
  }

  /** Whether this call should fail; counts the switch down. */
  consumeCallbackFailure(): boolean {
    if (this.failingCallbacks === 0) return false;
    if (this.failingCallbacks > 0) this.failingCallbacks -= 1;
    return true;
  }
}

const billingByDb = new WeakMap<Db, Billing>();

export function billingOf(db: Db): Billing {
  let billing = billingByDb.get(db);
  if (!billing) {
    billing = new Billing();
    billingByDb.set(db, billing);
  }
  return billing;
}

export function storeItemOfProduct(productId: string): StoreItemDefinition | undefined {
  return STORE_ITEMS.find((item) => item.sku.googlePlay === productId);
}
