/*
 * Drives the purchase sheet from both sides: by writing its atom, as other screens do, and by
 * pressing its own controls. The tests then look at the analytics event, the visible parts or the
 * state left in the atom. The analytics mock is shared by the whole module, so its calls are
 * cleared before each test to keep the counts separate.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ampli } from '@/core/analytics/ampli';
import { createWalletTestEnv } from '@/wallet/testing/walletTestEnv';

import { PurchaseSheet } from './PurchaseSheet';
import { purchaseSheetStateAtom, type PurchaseSheetState } from './purchaseSheetState';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('@/core/telemetry/errorReporting', () => ({
  errorReporter: { addBreadcrumb: jest.fn(), captureException: jest.fn() },
}));
jest.mock('@/core/analytics/ampli', () => ({ ampli: { addCreditBottomSheetOpened: jest.fn() } }));

const opened = ampli.addCreditBottomSheetOpened as jest.Mock;
const INSUFFICIENT = 'purchase.subscription.reason.insufficient-balance';

function setUp() {
  const env = createWalletTestEnv();
  render(
    <env.Providers>
      <PurchaseSheet />
    </env.Providers>,
  );
  // Wrapped in `act` so that the render and the effect that sends the event have run before the
  // next line checks them.
  const write = (state: PurchaseSheetState) => act(() => env.atoms.set(purchaseSheetStateAtom, state));
  const state = () => env.atoms.get(purchaseSheetStateAtom);
  return { ...env, write, state };
}

beforeEach(() => opened.mockClear());

describe('PurchaseSheet', () => {
  it('sends the open event once per opening, not on page changes', () => {
    const { write } = setUp();
    expect(opened).not.toHaveBeenCalled();
    // `opened` stays true through both writes and the back press, so they make one event. The
    // close below resets the sheet's memory, and the opening after it counts as the second.
    write({ opened: true, selected: 'subscribe' });
    write({ opened: true, selected: 'store' });
    fireEvent.press(screen.getByTestId('purchase-sheet-back'));
    expect(opened).toHaveBeenCalledTimes(1);
    write({ opened: false, selected: null });
    write({ opened: true, selected: null });
    expect(opened).toHaveBeenCalledTimes(2);
  });

  it('shows the reason banner translated, and the balance except on the pass page', () => {
    const { write } = setUp();
    // The state carries a translation key; the assertion below looks for the English sentence it
    // resolves to.
    write({ opened: true, selected: null, reason: INSUFFICIENT });
    expect(
      screen.getByText(
        'Insufficient balance! Purchase diamonds or subscribe to the QuilloPass to enjoy chatting!',
      ),
    ).toBeTruthy();
    expect(screen.getByTestId('purchase-sheet-balance')).toBeTruthy();
    fireEvent.press(screen.getByTestId('purchase-selection-subscribe'));
    expect(screen.queryByTestId('purchase-sheet-balance')).toBeNull();
    fireEvent.press(screen.getByTestId('purchase-sheet-back'));
    expect(screen.getByTestId('purchase-sheet-balance')).toBeTruthy();
  });

  // All rows start from the same open selection page with a reason, so the expected states show
  // exactly what each control changes.
  it.each<[string, string, PurchaseSheetState]>([
    [
      'the selection page picks the store, keeping the rest',
      'purchase-selection-store',
      { opened: true, selected: 'store', reason: INSUFFICIENT },
    ],
    [
      'the close button closes and drops the reason',
      'purchase-sheet-close',
      { opened: false, selected: null },
    ],
    [
      'a tap on the backdrop closes but keeps the reason',
      'ql-sheet-backdrop',
      { opened: false, selected: null, reason: INSUFFICIENT },
    ],
  ])('%s', (_name, testID, after) => {
    const { write, state } = setUp();
    write({ opened: true, selected: null, reason: INSUFFICIENT });
    fireEvent.press(screen.getByTestId(testID));
    // Strict equality tells a missing `reason` from one set to undefined, so the close button's
    // state must not have the key at all.
    expect(state()).toStrictEqual(after);
  });
});
