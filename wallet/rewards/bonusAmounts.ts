import { INVENTORY_VOVUVIZ, INVENTORY_ZERIZ } from '@/wallet/inventory/currency';
import type { RewardItem } from '@/wallet/inventory/inventoryChangeToastState';

import type { StoreRewards } from './types';

export type BonusAmount = { entityId: string; baseAmount: number; bonusAmount: number };

const ORDER = [INVENTORY_VOVUVIZ, INVENTORY_ZERIZ];

function amountOf(item: RewardItem): number {
  const value = 'amount' in item ? item.amount : item.rewardAmount;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The welcome bonus that applies to the coming claim: today's while claimable, else tomorrow's. */
export function applicableWelcomeBonus(rewards: StoreRewards | undefined): RewardItem[] | undefined {
  const welcome = rewards?.dailyBonus.welcomeBonus;
  if (!welcome) return undefined;
  return rewards.dailyBonus.claimable ? welcome.current : welcome.next;
}

/** Per currency of the daily bonus: its amount and the welcome bonus on top, paid first. */
export function bonusAmountsOf(rewards: StoreRewards | undefined): BonusAmount[] {
  if (!rewards) return [];
  const entries = rewards.dailyBonus.rewardItems.map((item) => ({
    entityId: item.entityId,
    baseAmount: amountOf(item),
    bonusAmount: 0,
  }));
  for (const item of applicableWelcomeBonus(rewards) ?? []) {
    const entry = entries.find((candidate) => candidate.entityId === item.entityId);
    // A welcome item of a currency the daily bonus lacks has no row to stand in.
    if (entry) entry.bonusAmount += amountOf(item);
  }
  // Unknown currencies sort ahead of both.
  const rank = (entityId: string) => ORDER.indexOf(entityId);
  return entries.sort((a, b) => rank(a.entityId) - rank(b.entityId));
}

export type Countdown = { h: string; m: string; s: string };

const pad = (value: number) => String(value).padStart(2, '0');

/** Time left as two-digit hours, minutes and seconds; null once it has run out. */
export function countdownOf(remainingMs: number): Countdown | null {
  if (remainingMs <= 0) return null;
  const totalSeconds = Math.floor(remainingMs / 1000);
  return {
    h: pad(Math.floor(totalSeconds / 3600)),
    m: pad(Math.floor((totalSeconds % 3600) / 60)),
    s: pad(totalSeconds % 60),
  };
}
