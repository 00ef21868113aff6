import { atom } from 'jotai';

import { store } from '@/core/state/store';

export type PurchaseSheetPage = 'store' | 'subscribe';

export type PurchaseSheetState = {
  opened: boolean;
  /** null is the selection page. */
  selected: PurchaseSheetPage | null;
  /** A translation key for the red banner; absent means no banner. */
  reason?: string;
};

export const PURCHASE_SHEET_REASONS = {
  insufficientBalance: 'purchase.subscription.reason.insufficient-balance',
  generateImageInsufficientBalance: 'purchase.reason.generate.image.insufficient-balance',
  personaLimitReached: 'purchase.subscription.reason.persona-limit-reached',
} as const;

export const INITIAL_PURCHASE_SHEET_STATE: PurchaseSheetState = { opened: false, selected: null };

export const purchaseSheetStateAtom = atom<PurchaseSheetState>(INITIAL_PURCHASE_SHEET_STATE);

/**
 * The record a writer sets. Writers always replace the whole value, so a writer that gives no
 * reason clears the banner another writer left behind.
 */
export function purchaseSheetRecord(
  opened: boolean,
  selected: PurchaseSheetPage | null = null,
  reason?: string,
): PurchaseSheetState {
  return reason === undefined ? { opened, selected } : { opened, selected, reason };
}

/** Replaces the sheet's state from code outside screens (screens may use the atom's setter). */
export function setPurchaseSheetState(state: PurchaseSheetState): void {
  store.set(purchaseSheetStateAtom, purchaseSheetRecord(state.opened, state.selected, state.reason));
}

export function openPurchaseSheet(selected: PurchaseSheetPage | null = null, reason?: string): void {
  setPurchaseSheetState(purchaseSheetRecord(true, selected, reason));
}

export function closePurchaseSheet(): void {
  setPurchaseSheetState(INITIAL_PURCHASE_SHEET_STATE);
}

// The sheet's own controls change single fields and keep the rest.

/** The selection page's choice and the back control. */
export function withSelectedPage(
  state: PurchaseSheetState,
  selected: PurchaseSheetPage | null,
): PurchaseSheetState {
  return { ...state, selected };
}

/** Backdrop and system back: closes but keeps the reason; the next writer replaces it. */
export function dismissedKeepingReason(state: PurchaseSheetState): PurchaseSheetState {
  return { ...state, opened: false, selected: null };
}
