import { atom } from 'jotai';

import { store } from '@/core/state/store';
import type { RouterOutputs } from '@/core/rpc';

import type { InventoryDelta } from './amounts';
import { BALANCE_ITEM_ENTITY_IDS } from './currency';

export type InventoryChangeToastState = {
  delta: InventoryDelta;
  bonus?: InventoryDelta;
  /** A translation key, looked up when the card draws. */
  reason?: string;
};

type ServedRewardItem = RouterOutputs['store']['rewards']['claim'][number];

/** A currency grant as the service's replies carry it; older replies named the amount `rewardAmount`. */
export type RewardItem = Pick<ServedRewardItem, 'entityId'> &
  Partial<Pick<ServedRewardItem, 'amount'>> & { rewardAmount?: number };

export const INVENTORY_CHANGE_REASONS = {
  purchase: 'reward.reason.purchase',
  dailyBonus: 'reward.reason.daily-bonus',
  welcomeBonus: 'reward.reason.welcome-bonus',
  watchAds: 'reward.reason.watch-ads',
} as const;

export const inventoryChangeToastStateAtom = atom<InventoryChangeToastState | null>(null);

function rewardAmount(item: RewardItem): number {
  // `amount` wins whenever the record has the field, even when it is 0.
  const value = 'amount' in item ? item.amount : item.rewardAmount;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** Per currency the first matching item's amount; later items of the same currency are ignored. */
export function amountsFromRewardItems(items: readonly RewardItem[]): InventoryDelta {
  const first = (entityId: string) => {
    const item = items.find((entry) => entry.entityId === entityId);
    return item ? rewardAmount(item) : 0;
  };
  return { zeriz: first(BALANCE_ITEM_ENTITY_IDS.zeriz), vovuviz: first(BALANCE_ITEM_ENTITY_IDS.vovuviz) };
}

export function setInventoryChangeToastState(state: InventoryChangeToastState | null): void {
  store.set(inventoryChangeToastStateAtom, state);
}

export function setInventoryChangeToastWithRewardItems(items: readonly RewardItem[], reason: string): void {
  setInventoryChangeToastState({ delta: amountsFromRewardItems(items), reason });
}

export function setInventoryChangeToastWithRewardItemsAndBonus(
  items: readonly RewardItem[],
  bonusItems: readonly RewardItem[],
  reason: string,
): void {
  setInventoryChangeToastState({
    delta: amountsFromRewardItems(items),
    bonus: amountsFromRewardItems(bonusItems),
    reason,
  });
}
