/*
 * Renders the wallet card against the seeded test service and checks what two different users see.
 * Presses are verified through the sheet atom in the test environment, so the purchase sheet
 * itself need not be rendered.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { setToken } from '@/core/storage';
import { SEED_USER_IDS } from '@/service/seed';
import { purchaseSheetStateAtom } from '@/wallet/purchase/purchaseSheetState';
import { createWalletTestEnv } from '@/wallet/testing/walletTestEnv';

import { PurchaseRows } from './PurchaseRows';

// The mock renders only the link's children, so no router has to be set up.
jest.mock('expo-router', () => ({ Link: ({ children }: { children: unknown }) => children }));

beforeEach(() => setToken('test-token'));
afterEach(() => setToken(null));

describe('PurchaseRows', () => {
  it('offers the pass without one and opens the sheet on its page, with no reason', async () => {
    const env = createWalletTestEnv({ userId: SEED_USER_IDS.aoi });
    render(<PurchaseRows />, { wrapper: env.Providers });
    // Aoi's seeded balances: every digit, no grouping.
    expect(await screen.findByText('2500')).toBeTruthy();
    expect(screen.getByText('120')).toBeTruthy();
    fireEvent.press(screen.getByTestId('wallet-card-pass'));
    // toEqual ignores keys whose value is undefined, so a record carrying an undefined reason
    // would pass too.
    expect(env.atoms.get(purchaseSheetStateAtom)).toEqual({ opened: true, selected: 'subscribe' });
    fireEvent.press(screen.getByText('Purchase Diamonds'));
    expect(env.atoms.get(purchaseSheetStateAtom)).toEqual({ opened: true, selected: 'store' });
    expect(screen.getByText('Transaction History')).toBeTruthy();
    expect(screen.getByTestId('watch-ads-row')).toBeTruthy();
  });

  it('hides the pass row for a holder and shows a balance beyond 2^53 exactly', async () => {
    const env = createWalletTestEnv({ userId: SEED_USER_IDS.ben });
    render(<PurchaseRows />, { wrapper: env.Providers });
    // This amount is far above 2^53 (9007199254740992), so passing through a number would change
    // its last digits.
    expect(await screen.findByText('12345678901234567890')).toBeTruthy();
    // The balance and the subscription need not arrive together, so the row's absence is waited
    // for.
    await waitFor(() => expect(screen.queryByTestId('wallet-card-pass')).toBeNull());
  });
});
