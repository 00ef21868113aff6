import type { InventoryChangeToastState } from './inventoryChangeToastState';
import { BALANCE_ITEM_ORDER, type BalanceItemID } from './currency';

/** Where the card rests out of sight, above its place. */
export const TOAST_HIDDEN_OFFSET = -100;
/** An upward drag beyond this dismisses the card. */
export const DISMISS_THRESHOLD = -50;
/** An upward release faster than this (points per second) dismisses the card. */
export const DISMISS_VELOCITY = 400;
/** The card can never be pulled further down than this. */
export const MAX_PULL_DOWN = 50;
export const AUTO_DISMISS_MS = 7500;
export const TOAST_SPRING = { damping: 15, stiffness: 100 } as const;
export const ANIMATION_CONFIG = { duration: 300 } as const;

/** The card's offset while dragging: one to one upwards, a growing resistance downwards. */
export function dragOffset(startOffset: number, translationY: number): number {
  'worklet';
  if (translationY <= 0) return startOffset + translationY;
  return startOffset + translationY / (1 + translationY / MAX_PULL_DOWN);
}

export function shouldDismissOnRelease(translationY: number, velocityY: number): boolean {
  'worklet';
  return translationY < DISMISS_THRESHOLD || velocityY < -DISMISS_VELOCITY;
}

export type ToastEntry = { item: BalanceItemID; gain: number; bonus: number };

/** What the card lists, paid first; a currency without a gain is left out. */
export function toastEntries(state: InventoryChangeToastState): ToastEntry[] {
  return BALANCE_ITEM_ORDER.flatMap((item) => {
    const gain = state.delta[item];
    if (!(gain > 0)) return [];
    const bonus = state.bonus?.[item] ?? 0;
    return [{ item, gain, bonus: bonus > 0 ? bonus : 0 }];
  });
}
