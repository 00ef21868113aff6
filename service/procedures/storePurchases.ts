/*
 * Lists the packs on sale, credits one-time purchases reported by the app, and quotes subscription
 * prices. The callback checks a token against the platform's purchase rows, grants the pack
 * through the ledger and then records the credit under the token. That record is what makes
 * repeated reports harmless, and a purchase also ends the first-time bonus the list shows.
 * `grantOf` works out the amounts for the callback and for card checkouts, so both ways of paying
 * grant the same.
 */
import { z } from 'zod';

import {
  billingOf,
  PASS_PRODUCT_ID,
  STORE_ITEMS,
  storeItemOfProduct,
  type StoreItemDefinition,
  type StoreItemRewardRecord,
} from '../billing';
import { ServiceError } from '../errors';
import type { CurrencyId } from '../ledger';
import { publicProcedure, router, sessionProcedure } from '../trpc';

export type StoreItemRecord = {
  id: string;
  sku: { googlePlay?: string; appStore?: string };
  predicate?: 'first_time_only';
  isFirstTime: boolean;
  rewardItems: StoreItemRewardRecord[];
};

export type PurchaseCallbackRecord = { rewardItems: { entityId: CurrencyId; amount: number }[] };

/**
 * `type` tells the two shapes apart: a single `price`, or a first-period price followed by the
 * regular one.
 */
export type SubscriptionPriceRecord =
  | { interval: 'MONTHLY' | 'YEARLY'; type: 'BASIC'; price: number; currency: string }
  | {
      interval: 'MONTHLY' | 'YEARLY';
      type: 'FIRST_PERIOD_DISCOUNT';
      firstPeriodPrice: number;
      thenPrice: number;
      currency: string;
    };

/**
 * Clients receive these strings as error codes, so changing one breaks whoever compares against
 * it.
 */
export const STORE_CODES = {
  invalidToken: 'STORE::INVALID_PURCHASE_TOKEN',
  mismatch: 'STORE::PURCHASE_MISMATCH',
  pending: 'STORE::PURCHASE_PENDING',
  otherAccount: 'STORE::FORBIDDEN',
  notOneTime: 'STORE::NOT_A_ONE_TIME_PRODUCT',
  unknownProduct: 'STORE::UNKNOWN_PRODUCT',
  unavailable: 'STORE::CALLBACK_UNAVAILABLE',
} as const;

/** What one purchase of the pack grants: its base, plus the bonus that applies, per currency. */
export function grantOf(
  item: StoreItemDefinition,
  isFirstTime: boolean,
): PurchaseCallbackRecord['rewardItems'] {
  const { entityId, baseAmount, firstTimeBonusAmount, subsequentBonusAmount } = item.rewardItem;
  // A first purchase without a first-time bonus, or with one of 0, falls back to the subsequent
  // bonus. With a base of 100, a first-time bonus of 100 and no other, the first purchase gives
  // 200 and later ones 100.
  const bonus = isFirstTime && firstTimeBonusAmount ? firstTimeBonusAmount : (subsequentBonusAmount ?? 0);
  return [{ entityId, amount: baseAmount + bonus }];
}

const items = router({
  list: sessionProcedure.query(({ ctx }): StoreItemRecord[] => {
    const billing = billingOf(ctx.db);
    // `flatMap` lets one pass both drop a pack, by returning an empty array, and map the rest.
    return STORE_ITEMS.flatMap((item) => {
      const bought = billing.hasBought(ctx.user.id, item.id);
      // A one-time pack leaves the list once it has been bought.
      if (item.predicate === 'first_time_only' && bought) return [];
      return [
        {
          id: item.id,
          sku: { ...item.sku },
          ...(item.predicate ? { predicate: item.predicate } : {}),
          isFirstTime: !bought,
          rewardItems: [{ ...item.rewardItem }],
        },
      ];
    });
  }),
});

const callbackInput = z.object({
  platform: z.literal('GOOGLE_PLAY'),
  packageName: z.string().min(1).max(256),
  productId: z.string().min(1).max(256),
  purchaseToken: z.string().min(1).max(4096),
});

const purchase = router({
  /**
   * A one-time purchase reported by the app: verified with the platform store, credited once
   * per token. Reporting the same token again answers what it granted the first time.
   */
  callback: sessionProcedure.input(callbackInput).mutation(({ ctx, input }): PurchaseCallbackRecord => {
    const billing = billingOf(ctx.db);
    // Counted before any check, so failed calls and unknown tokens are included in the attempts.
    billing.callbackAttempts.set(
      input.purchaseToken,
      (billing.callbackAttempts.get(input.purchaseToken) ?? 0) + 1,
    );
    // Stands before the lookup and the grant, so a call that fails here leaves the token
    // uncredited and a retry can still succeed.
    if (billing.consumeCallbackFailure()) {
      throw new ServiceError(
        STORE_CODES.unavailable,
        'The purchase could not be processed right now',
        'INTERNAL_SERVER_ERROR',
      );
    }

    const row = billing.platformPurchases.get(input.purchaseToken);
    if (!row) throw new ServiceError(STORE_CODES.invalidToken, 'The purchase token is not valid');
    // What the app claims must agree with the purchase row. From here on the row's values are
    // used, not the input's.
    if (row.packageName !== input.packageName || row.productId !== input.productId) {
      throw new ServiceError(STORE_CODES.mismatch, 'The purchase does not match the product');
    }
    // A purchase made for another account is not this user's to claim.
    if (row.obfuscatedAccountId !== null && row.obfuscatedAccountId !== ctx.user.id) {
      throw new ServiceError(STORE_CODES.otherAccount, 'The purchase belongs to another account');
    }
    if (row.productType !== 'inapp') {
      throw new ServiceError(STORE_CODES.notOneTime, 'Subscriptions are granted by the store notification');
    }
    // Checked before any credit, so a pending payment leaves no record and the token can be
    // reported again once it is paid.
    if (row.state !== 'PURCHASED')
      throw new ServiceError(STORE_CODES.pending, 'The payment is still pending');

    // This has to come before the grant: it is the step that stops a token from being credited
    // twice.
    const done = billing.credited.get(row.purchaseToken);
    if (done) {
      // Matters for purchases without an account id, which the earlier account check lets through
      // for any user.
      if (done.userId !== ctx.user.id)
        throw new ServiceError(STORE_CODES.otherAccount, 'The purchase belongs to another account');
      return { rewardItems: done.rewardItems.map((item) => ({ ...item })) };
    }

    const item = storeItemOfProduct(row.productId);
    if (!item) throw new ServiceError(STORE_CODES.unknownProduct, 'The product is not sold here');
    // Asked before this purchase is recorded; asked afterwards, the buyer would already count as
    // having bought the pack and lose the first-time bonus.
    const rewardItems = grantOf(item, !billing.hasBought(ctx.user.id, item.id));
    for (const reward of rewardItems) {
      ctx.db.ledger.grant(ctx.user.id, reward.entityId, BigInt(reward.amount), 'PURCHASE');
    }
    // Nothing is awaited between the lookup of the token and this line, so two reports of it
    // cannot interleave. Adding an `await` in between would open the way to a double grant.
    billing.credited.set(row.purchaseToken, { userId: ctx.user.id, storeItemId: item.id, rewardItems });
    // The stored record keeps its own objects, and the caller gets copies.
    return { rewardItems: rewardItems.map((reward) => ({ ...reward })) };
  }),
});

/**
 * The first month costs 480 and each later one 980.
 */
const PASS_PRICES: SubscriptionPriceRecord[] = [
  {
    interval: 'MONTHLY',
    type: 'FIRST_PERIOD_DISCOUNT',
    firstPeriodPrice: 480,
    thenPrice: 980,
    currency: 'jpy',
  },
];

const prices = router({
  subscriptions: router({
    /** The card-checkout prices of a subscription, in the currency's smallest unit. */
    list: publicProcedure
      .input(z.object({ platform: z.literal('STRIPE'), subscriptionId: z.string().min(1).max(128) }))
      .query(({ input }): SubscriptionPriceRecord[] =>
        input.subscriptionId === PASS_PRODUCT_ID ? PASS_PRICES.map((price) => ({ ...price })) : [],
      ),
  }),
});

export const storePurchaseRouters = { items, purchase, prices };
