import { z } from 'zod';

import {
  billingOf,
  PASS_OFFERS,
  PASS_PRIVILEGE_ID,
  PASS_PRODUCT_ID,
  STORE_CURRENCY,
  STORE_ITEMS,
  SUBSCRIPTION_NOTIFICATION_DELAY_MS,
  type PlatformPurchaseRow,
} from '../billing';

import { fulfilCheckoutSession } from '../procedures/storeOrders';

import { HttpError, readJson, sendJson } from './json';
import type { HttpRoute } from './routes';

// The platform store's side of the web build's test store: its catalogue, the purchases it
// takes and their tokens. Development and test equipment only, like the rest of /dev.

function parse<T>(schema: z.ZodType<T>, value: unknown): T {
  const result = schema.safeParse(value);
  if (!result.success) throw new HttpError(400, result.error.issues.map((i) => i.message).join('; '));
  return result.data;
}

export type TestStoreCatalogue = {
  currency: string;
  products: { productId: string; priceMicros: number }[];
  subscriptions: {
    productId: string;
    offers: {
      basePlanId: string;
      offerId?: string;
      offerToken: string;
      phases: { priceMicros: number; billingPeriod: string }[];
    }[];
  }[];
};

function catalogue(): TestStoreCatalogue {
  return {
    currency: STORE_CURRENCY,
    products: STORE_ITEMS.flatMap((item) =>
      item.sku.googlePlay ? [{ productId: item.sku.googlePlay, priceMicros: item.priceMicros }] : [],
    ),
    subscriptions: [
      {
        productId: PASS_PRODUCT_ID,
        offers: PASS_OFFERS.map((offer) => ({ ...offer, phases: offer.phases.map((p) => ({ ...p })) })),
      },
    ],
  };
}

const purchaseInput = z.object({
  productId: z.string().min(1).max(256),
  productType: z.enum(['inapp', 'subs']),
  packageName: z.string().min(1).max(256),
  obfuscatedAccountId: z.string().min(1).max(64).nullable(),
  storeAccountId: z.string().min(1).max(128),
  offerToken: z.string().min(1).max(512).optional(),
  /** Paid now, or deferred until the payment method confirms it. */
  pending: z.boolean().default(false),
});

const tokenInput = z.object({ purchaseToken: z.string().min(1).max(4096) });

const checkoutInput = z.discriminatedUnion('mode', [
  z.object({ mode: z.literal('one-time'), userId: z.string().min(1), storeItemId: z.string().min(1) }),
  z.object({ mode: z.literal('subscription'), userId: z.string().min(1) }),
]);

export const devStoreRoutes: HttpRoute[] = [
  {
    method: 'GET',
    path: '/dev/store/catalogue',
    handle(_req, res) {
      sendJson(res, 200, catalogue());
    },
  },
  {
    // The store takes a payment and hands back the purchase with its token.
    method: 'POST',
    path: '/dev/store/purchase',
    async handle(req, res, { db }) {
      const input = parse(purchaseInput, await readJson(req));
      const known =
        input.productType === 'inapp'
          ? catalogue().products.some((p) => p.productId === input.productId)
          : input.productId === PASS_PRODUCT_ID &&
            PASS_OFFERS.some((offer) => offer.offerToken === input.offerToken);
      if (!known) throw new HttpError(404, 'item-unavailable');
      const billing = billingOf(db);
      const row = billing.takePurchase({
        productId: input.productId,
        productType: input.productType,
        packageName: input.packageName,
        obfuscatedAccountId: input.obfuscatedAccountId,
        storeAccountId: input.storeAccountId,
        state: input.pending ? 'PENDING' : 'PURCHASED',
      });
      const userId = input.obfuscatedAccountId;
      if (row.productType === 'subs' && row.state === 'PURCHASED' && userId && db.users.has(userId)) {
        // The store's server notification reaches the service a little later.
        setTimeout(
          () => db.ledger.activateSubscription(userId, PASS_PRIVILEGE_ID),
          SUBSCRIPTION_NOTIFICATION_DELAY_MS,
        ).unref();
      }
      sendJson(res, 200, row);
    },
  },
  {
    // The purchases a store account still holds unfinished, as the store lists them.
    method: 'GET',
    path: '/dev/store/purchases',
    handle(_req, res, { db, url }) {
      const storeAccountId = url.searchParams.get('storeAccountId');
      if (!storeAccountId) throw new HttpError(400, 'storeAccountId is required');
      const rows: PlatformPurchaseRow[] = [];
      for (const row of billingOf(db).platformPurchases.values()) {
        if (row.storeAccountId === storeAccountId && !row.consumed) rows.push(row);
      }
      sendJson(res, 200, rows);
    },
  },
  {
    // Deferred payments of a store account clear; answers the purchases now completed.
    method: 'POST',
    path: '/dev/store/complete-pending',
    async handle(req, res, { db }) {
      const { storeAccountId } = parse(z.object({ storeAccountId: z.string().min(1) }), await readJson(req));
      const completed: PlatformPurchaseRow[] = [];
      for (const row of billingOf(db).platformPurchases.values()) {
        if (row.storeAccountId === storeAccountId && row.state === 'PENDING') {
          row.state = 'PURCHASED';
          completed.push(row);
        }
      }
      sendJson(res, 200, completed);
    },
  },
  {
    // Finishing a one-time purchase consumes it, so the product can be bought again.
    method: 'POST',
    path: '/dev/store/consume',
    async handle(req, res, { db }) {
      const { purchaseToken } = parse(tokenInput, await readJson(req));
      const row = billingOf(db).platformPurchases.get(purchaseToken);
      if (!row) throw new HttpError(404, 'item-not-owned');
      if (row.state !== 'PURCHASED') throw new HttpError(409, 'developer-error');
      if (row.consumed) throw new HttpError(409, 'item-not-owned');
      row.consumed = true;
      sendJson(res, 200, { consumed: true });
    },
  },
  {
    // The card payment provider opens a checkout for a user (what the web checkout would start).
    method: 'POST',
    path: '/dev/store/checkout-sessions',
    async handle(req, res, { db }) {
      const input = parse(checkoutInput, await readJson(req));
      if (!db.users.has(input.userId)) throw new HttpError(404, 'unknown user');
      if (input.mode === 'one-time' && !STORE_ITEMS.some((item) => item.id === input.storeItemId)) {
        throw new HttpError(404, 'item-unavailable');
      }
      const row = billingOf(db).openCheckoutSession({
        userId: input.userId,
        type: input.mode === 'one-time' ? 'ONE_TIME' : 'SUBSCRIPTION',
        storeItemId: input.mode === 'one-time' ? input.storeItemId : null,
      });
      sendJson(res, 200, { checkoutSessionId: row.checkoutSessionId });
    },
  },
  {
    // The provider reports the checkout paid; the service grants it.
    method: 'POST',
    path: '/dev/store/checkout-sessions/complete',
    async handle(req, res, { db }) {
      const { checkoutSessionId } = parse(
        z.object({ checkoutSessionId: z.string().min(1).max(255) }),
        await readJson(req),
      );
      const row = fulfilCheckoutSession(db, checkoutSessionId);
      if (!row) throw new HttpError(404, 'unknown checkout session');
      sendJson(res, 200, { checkoutSessionId: row.checkoutSessionId, fulfilled: row.fulfilled });
    },
  },
  {
    // Makes the next `count` purchase callbacks fail (-1: until set back to 0).
    method: 'POST',
    path: '/dev/store/fail-callbacks',
    async handle(req, res, { db }) {
      const { count } = parse(z.object({ count: z.number().int().min(-1).max(1000) }), await readJson(req));
      billingOf(db).failingCallbacks = count;
      sendJson(res, 200, { count });
    },
  },
  {
    // What tests check: per purchase token its store state, callbacks and what it credited.
    method: 'GET',
    path: '/dev/store/state',
    handle(_req, res, { db }) {
      const billing = billingOf(db);
      sendJson(
        res,
        200,
        [...billing.platformPurchases.values()].map((row) => ({
          productId: row.productId,
          productType: row.productType,
          state: row.state,
          consumed: row.consumed,
          obfuscatedAccountId: row.obfuscatedAccountId,
          callbackAttempts: billing.callbackAttempts.get(row.purchaseToken) ?? 0,
          credited: billing.credited.get(row.purchaseToken)?.rewardItems ?? null,
        })),
      );
    },
  },
];
