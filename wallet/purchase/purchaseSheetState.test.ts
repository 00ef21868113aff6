/*
 * Checks the functions that change the purchase sheet's state, in two ways. The writers go through
 * the shared store and their result is read back from the atom; the two helpers for the sheet's
 * own controls are pure, so they get a record and their return value is compared.
 */
import { store } from '@/core/state/store';

import {
  closePurchaseSheet,
  dismissedKeepingReason,
  openPurchaseSheet,
  purchaseSheetStateAtom,
  setPurchaseSheetState,
  withSelectedPage,
} from './purchaseSheetState';

/**
 * Reads the store at each call, so an expectation sees the latest write.
 */
const state = () => store.get(purchaseSheetStateAtom);

describe('purchase sheet writers', () => {
  // The store outlives a single test, so each one begins from the closed record.
  beforeEach(() => closePurchaseSheet());

  it('starts closed on the selection page', () => {
    // toStrictEqual tells a missing key from one set to undefined, so this also requires that the
    // record has no reason key at all.
    expect(state()).toStrictEqual({ opened: false, selected: null });
  });

  it('a writer without a reason removes the previous reason', () => {
    openPurchaseSheet('store', 'purchase.reason.generate.image.insufficient-balance');
    expect(state()).toStrictEqual({
      opened: true,
      selected: 'store',
      reason: 'purchase.reason.generate.image.insufficient-balance',
    });
    openPurchaseSheet();
    expect(state()).toStrictEqual({ opened: true, selected: null });
  });

  it('sets the whole record, dropping fields a writer did not give', () => {
    openPurchaseSheet('subscribe', 'purchase.subscription.reason.persona-limit-reached');
    setPurchaseSheetState({ opened: false, selected: null });
    expect(state()).toStrictEqual({ opened: false, selected: null });
  });

  it("the sheet's own controls change single fields", () => {
    const open = {
      opened: true,
      selected: null,
      reason: 'purchase.subscription.reason.insufficient-balance',
    };
    expect(withSelectedPage(open, 'store')).toStrictEqual({ ...open, selected: 'store' });
    expect(dismissedKeepingReason({ ...open, selected: 'subscribe' })).toStrictEqual({
      ...open,
      opened: false,
    });
  });
});
