/*
 * Serves the daily bonus, the ad bonus quota and ad orders, and joins them with the purchase and
 * order routers into one store router. Item lists are constants here, while the ledger keeps the
 * state: who has a pass, whether a claim is open and how many welcome claims are left. Listing and
 * claiming pick the daily items through the same helper, so what is shown matches what is offered
 * to the ledger. Amounts are plain numbers towards the client and bigint towards the ledger.
 */
import { z } from 'zod';

import { adsOf, AD_NONCE_PATTERN } from '../ads';
import { CURRENCY, type CurrencyId } from '../ledger';
import { router, sessionProcedure } from '../trpc';

import { storeOrderRouters } from './storeOrders';
import { storePurchaseRouters } from './storePurchases';

export type RewardItemRecord = { entityId: CurrencyId; amount: number };

export type StoreRewardsRecord = {
  dailyBonus: {
    claimable: boolean;
    rewardItems: RewardItemRecord[];
    /**
     * `next` is left out when the claim after the current one carries no welcome bonus.
     */
    welcomeBonus?: { current: RewardItemRecord[]; next?: RewardItemRecord[] };
  };
  dailyAdBonus: { quota: { remainingTimes: number; claimedTimes: number } };
};

export const DAILY_BONUS_ITEMS: RewardItemRecord[] = [{ entityId: CURRENCY.zeriz, amount: 50 }];
/** What a pass holder's daily check-in grants. */
export const PASS_DAILY_BONUS_ITEMS: RewardItemRecord[] = [
  { entityId: CURRENCY.vovuviz, amount: 300 },
  { entityId: CURRENCY.zeriz, amount: 300 },
];
/** Added to each of the first daily claims of a user's welcome period. */
export const WELCOME_BONUS_ITEMS: RewardItemRecord[] = [{ entityId: CURRENCY.zeriz, amount: 100 }];

function dailyBonusItemsOf(hasPass: boolean): RewardItemRecord[] {
  // Copies each item, so a caller that changes its result cannot alter the shared constants.
  return (hasPass ? PASS_DAILY_BONUS_ITEMS : DAILY_BONUS_ITEMS).map((item) => ({ ...item }));
}

const welcomeItems = () => WELCOME_BONUS_ITEMS.map((item) => ({ ...item }));

/** The welcome bonus of the claim open now and of the next one, while the period lasts. */
function welcomeBonusOf(
  claimsLeft: number,
  claimable: boolean,
): StoreRewardsRecord['dailyBonus']['welcomeBonus'] {
  if (claimsLeft <= 0) return undefined;
  // An open claim will use up one of those left. With 1 left and a claim open, the next has none;
  // with 1 left and today's already made, that one is the next.
  const nextHasIt = claimable ? claimsLeft > 1 : true;
  return { current: welcomeItems(), ...(nextHasIt ? { next: welcomeItems() } : {}) };
}

/** One item per currency: what a claim granted in all. */
function totalsOf(rows: readonly { entityId: CurrencyId; delta: bigint }[]): RewardItemRecord[] {
  const totals = new Map<CurrencyId, number>();
  // Rows of one currency are added up: deltas of 50 and 100 in the same currency come out as a
  // single item of 150.
  for (const row of rows) totals.set(row.entityId, (totals.get(row.entityId) ?? 0) + Number(row.delta));
  return [...totals].map(([entityId, amount]) => ({ entityId, amount }));
}

const rewards = router({
  list: sessionProcedure.query(({ ctx }): StoreRewardsRecord => {
    const { ledger } = ctx.db;
    const hasPass = ledger.activeSubscriptionOf(ctx.user.id) !== null;
    const claimable = ledger.isDailyBonusClaimable(ctx.user.id);
    const welcomeBonus = welcomeBonusOf(ledger.welcomeBonusClaimsLeft(ctx.user.id), claimable);
    return {
      dailyBonus: {
        claimable,
        rewardItems: dailyBonusItemsOf(hasPass),
        ...(welcomeBonus ? { welcomeBonus } : {}),
      },
      dailyAdBonus: { quota: adsOf(ctx.db).quotaOf(ctx.user.id) },
    };
  }),
  /** Answers what was granted. */
  claim: sessionProcedure
    .input(z.object({ type: z.literal('daily_bonus') }))
    .mutation(({ ctx }): RewardItemRecord[] => {
      const { ledger } = ctx.db;
      const items = dailyBonusItemsOf(ledger.activeSubscriptionOf(ctx.user.id) !== null);
      // `BigInt` throws on a fraction, so the amounts in the item constants must be whole numbers.
      const asAmounts = (list: RewardItemRecord[]) =>
        list.map((item) => ({ entityId: item.entityId, amount: BigInt(item.amount) }));
      // The welcome items are handed over on every claim, with no check here of the claims left.
      // The answer is built from the rows the ledger returns, not from the items offered.
      return totalsOf(ledger.claimDailyBonus(ctx.user.id, asAmounts(items), asAmounts(welcomeItems())));
    }),
});

export type AdsOrderRecord = { id: string; rewardItems: RewardItemRecord[] };

const adsOrder = router({
  /** The viewer's order for an ad's nonce, or null until the ad network has reported the reward. */
  get: sessionProcedure
    .input(z.object({ nonce: z.string().regex(AD_NONCE_PATTERN) }))
    .query(({ ctx, input }): AdsOrderRecord | null => {
      // The lookup takes the viewer's id along with the nonce, and no order is an ordinary null
      // answer, which lets a client ask again.
      const row = adsOf(ctx.db).orderOf(ctx.user.id, input.nonce);
      return row ? { id: row.id, rewardItems: row.rewardItems.map((item) => ({ ...item })) } : null;
    }),
});

/**
 * Later spreads replace earlier keys of the same name, so router names must stay distinct across
 * the three sources.
 */
export const storeRouter = router({ rewards, adsOrder, ...storePurchaseRouters, ...storeOrderRouters });
