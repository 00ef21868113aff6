import { z } from 'zod';

import { CURRENCY, type CurrencyId } from '../ledger';
import { router, sessionProcedure } from '../trpc';

import { storeOrderRouters } from './storeOrders';
import { storePurchaseRouters } from './storePurchases';

export type RewardItemRecord = { entityId: CurrencyId; amount: number };

export type StoreRewardsRecord = {
  dailyBonus: {
    claimable: boolean;
    rewardItems: RewardItemRecord[];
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
export const DAILY_AD_QUOTA = 5;

function dailyBonusItemsOf(hasPass: boolean): RewardItemRecord[] {
  return (hasPass ? PASS_DAILY_BONUS_ITEMS : DAILY_BONUS_ITEMS).map((item) => ({ ...item }));
}

const rewards = router({
  list: sessionProcedure.query(({ ctx }): StoreRewardsRecord => {
    const { ledger } = ctx.db;
    const hasPass = ledger.activeSubscriptionOf(ctx.user.id) !== null;
    return {
      dailyBonus: {
        claimable: ledger.isDailyBonusClaimable(ctx.user.id),
        rewardItems: dailyBonusItemsOf(hasPass),
      },
      dailyAdBonus: { quota: { remainingTimes: DAILY_AD_QUOTA, claimedTimes: 0 } },
    };
  }),
  /** Answers what was granted. */
  claim: sessionProcedure
    .input(z.object({ type: z.literal('daily_bonus') }))
    .mutation(({ ctx }): RewardItemRecord[] => {
      const { ledger } = ctx.db;
      const items = dailyBonusItemsOf(ledger.activeSubscriptionOf(ctx.user.id) !== null);
      ledger.claimDailyBonus(
        ctx.user.id,
        items.map((item) => ({ entityId: item.entityId, amount: BigInt(item.amount) })),
      );
      return items;
    }),
});

export const storeRouter = router({ rewards, ...storePurchaseRouters, ...storeOrderRouters });
