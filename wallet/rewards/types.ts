import type { RewardItem } from '@/wallet/inventory/inventoryChangeToastState';

/** The reply of `store.rewards.list`. */
export type StoreRewards = {
  dailyBonus: {
    claimable: boolean;
    rewardItems: RewardItem[];
    welcomeBonus?: { current: RewardItem[]; next?: RewardItem[] };
  };
  dailyAdBonus: { quota: { remainingTimes: number; claimedTimes: number } };
};
