import { z } from 'zod';

import { billingOf, PASS_PRIVILEGE_ID, STORE_ITEMS, type CheckoutSessionRow } from '../billing';
import type { Db } from '../db';
import { router, sessionProcedure } from '../trpc';

import { grantOf } from './storePurchases';

export type StoreOrderRecord = {
  id: string;
  platform: 'STRIPE';
  checkoutSessionId: string;
  type: CheckoutSessionRow['type'];
  /** The service has granted what the checkout bought. */
  fulfilled: boolean;
};

/**
 * The provider's notice that a checkout was paid: grants the pack or starts the pass, once.
 * Answers the session, or undefined when there is none of that id.
 */
export function fulfilCheckoutSession(db: Db, checkoutSessionId: string): CheckoutSessionRow | undefined {
  const billing = billingOf(db);
  const row = billing.checkoutSessions.get(checkoutSessionId);
  if (!row || row.fulfilled) return row;
  if (row.type === 'SUBSCRIPTION') {
    db.ledger.activateSubscription(row.userId, PASS_PRIVILEGE_ID);
  } else {
    const item = STORE_ITEMS.find((candidate) => candidate.id === row.storeItemId);
    if (!item) return row;
    const rewardItems = grantOf(item, !billing.hasBought(row.userId, item.id));
    for (const reward of rewardItems) {
      db.ledger.grant(row.userId, reward.entityId, BigInt(reward.amount), 'PURCHASE');
    }
    billing.credited.set(row.checkoutSessionId, { userId: row.userId, storeItemId: item.id, rewardItems });
  }
  row.fulfilled = true;
  return row;
}

const order = router({
  /** The viewer's order of one card checkout; null when the viewer has no such checkout. */
  get: sessionProcedure
    .input(z.object({ platform: z.literal('STRIPE'), checkoutSessionId: z.string().min(1).max(255) }))
    .query(({ ctx, input }): StoreOrderRecord | null => {
      const row = billingOf(ctx.db).checkoutSessions.get(input.checkoutSessionId);
      // Another user's checkout is not this viewer's to confirm.
      if (!row || row.userId !== ctx.user.id) return null;
      return {
        id: row.orderId,
        platform: 'STRIPE',
        checkoutSessionId: row.checkoutSessionId,
        type: row.type,
        fulfilled: row.fulfilled,
      };
    }),
});

export const storeOrderRouters = { order };
