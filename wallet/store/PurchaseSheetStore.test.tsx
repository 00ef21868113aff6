/*
 * Renders the store page with its real cards and follows a tap through to the purchase call, the
 * toasts and the disabled state of the cards. The product list is put straight into the query
 * cache, while the purchase, the toasts, telemetry and analytics are mocked. Viewer and font scale
 * come from two variables that the mocked hooks read, so a test sets them before it calls `setUp`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { toast } from '@/kit/toast/toast';
import { createWalletTestEnv } from '@/wallet/testing/walletTestEnv';

import { STORE_PRODUCTS_QUERY_KEY, purchaseProduct, type NormalizedProduct } from './products';
import { PurchaseSheetStore } from './PurchaseSheetStore';

// Only the purchase is replaced; the products hook and the query key stay real, which is why the
// seeded cache reaches the page.
jest.mock('./products', () => ({ ...jest.requireActual('./products'), purchaseProduct: jest.fn() }));
jest.mock('@/kit/toast/toast', () => ({ toast: jest.fn(), dismissToastGroup: jest.fn() }));
jest.mock('@/wallet/inventory/queries', () => ({
  ...jest.requireActual('@/wallet/inventory/queries'),
  invalidateInventory: jest.fn(async () => {}),
}));
jest.mock('@/core/telemetry/errorReporting', () => ({
  errorReporter: { addBreadcrumb: jest.fn(), captureException: jest.fn(), captureMessage: jest.fn() },
}));
jest.mock('@/core/analytics/ampli', () => ({ ampli: { purchaseStoreAttempted: jest.fn() } }));

/**
 * Jest hoists `jest.mock` calls above the other statements and lets their factories refer to outer
 * variables only when the name begins with `mock`. The value is read when the hook is called, not
 * when the factory runs.
 */
let mockViewer: { id: string } | null = { id: 'user_aoi01' };
jest.mock('@/core/session/queries', () => ({
  ...jest.requireActual('@/core/session/queries'),
  useCurrentUser: () => ({ data: mockViewer }),
}));
let mockFontScale = 1;
jest.mock('@/kit/layout/useFontScale', () => ({ useFontScale: () => mockFontScale }));

const VOVUVIZ = 'ecoentity_currency_vovuviz';
/**
 * The three packs cover the label and price cases: `starter` is one-time and also has a first-time
 * bonus, `big` has a subsequent bonus, and `plain` has no bonus and an unknown price.
 */
const PRODUCTS: NormalizedProduct[] = [
  {
    id: 'starter',
    localizedPrice: '¥480',
    reward: {
      itemId: VOVUVIZ,
      baseAmount: 600,
      isFirstTimeOnly: true,
      bonus: { type: 'first_time_bonus', amount: 600 },
    },
    purchaseParams: { sku: 'p_starter' },
  },
  {
    id: 'big',
    localizedPrice: '¥9,800',
    reward: {
      itemId: VOVUVIZ,
      baseAmount: 6500,
      isFirstTimeOnly: false,
      bonus: { type: 'subsequent_bonus', amount: 1500 },
    },
    purchaseParams: { sku: 'p_big' },
  },
  {
    id: 'plain',
    localizedPrice: '?',
    reward: { itemId: VOVUVIZ, baseAmount: 100, isFirstTimeOnly: false },
    purchaseParams: { sku: 'p_plain' },
  },
];

function setUp(products: NormalizedProduct[] = PRODUCTS) {
  const env = createWalletTestEnv();
  // Must happen before rendering, so that the first render already shows the cards and tests can
  // query them without waiting.
  env.queryClient.setQueryData(STORE_PRODUCTS_QUERY_KEY, products);
  render(
    <env.Providers>
      <PurchaseSheetStore />
    </env.Providers>,
  );
  return env;
}

const cardOf = (id: string) => screen.getByTestId(`store-product-${id}`);
const isDisabled = (id: string) => cardOf(id).props.accessibilityState?.disabled === true;

beforeEach(() => {
  mockViewer = { id: 'user_aoi01' };
  mockFontScale = 1;
  jest.mocked(purchaseProduct).mockReset();
  jest.mocked(toast).mockReset();
  // The failure path of a purchase logs to the console; silencing it keeps expected errors out of
  // the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('PurchaseSheetStore', () => {
  it('shows each pack with grouped amounts, its bonus, its label and its price', () => {
    setUp();
    expect(screen.getByText('6,500')).toBeTruthy();
    expect(screen.getByText('+1,500')).toBeTruthy();
    // One-time beats the first-time bonus; a subsequent bonus has no label.
    expect(screen.getByText('One-time only!')).toBeTruthy();
    // `starter` does carry a first-time bonus, so this proves that its one-time label displaces
    // the other one rather than joining it.
    expect(screen.queryByText('First Recharge Double!')).toBeNull();
    expect(screen.getByTestId('store-product-plain-price').props.children).toBe('?');
  });

  it('says so when there is nothing to buy', () => {
    setUp([]);
    expect(screen.getByText('There are no items available for purchase.')).toBeTruthy();
  });

  it('buys one pack at a time: every card is disabled until the purchase ends', async () => {
    // The promise executor replaces this placeholder when the purchase starts. Until the test
    // calls `finish`, the purchase stays pending and the page stays busy.
    let finish: () => void = () => {};
    jest.mocked(purchaseProduct).mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    setUp();
    fireEvent.press(cardOf('big'));
    await waitFor(() => expect(screen.getByTestId('store-product-busy')).toBeTruthy());
    expect(PRODUCTS.map((p) => isDisabled(p.id))).toEqual([true, true, true]);
    // A press on a disabled card must do nothing, so the call count below stays at one.
    fireEvent.press(cardOf('plain'));
    expect(purchaseProduct).toHaveBeenCalledTimes(1);
    expect(purchaseProduct).toHaveBeenCalledWith('user_aoi01', { sku: 'p_big' });

    // Resolving inside an async `act` lets the card's remaining steps and the state updates they
    // cause run before the next check.
    await act(async () => finish());
    await waitFor(() => expect(screen.queryByTestId('store-product-busy')).toBeNull());
    expect(PRODUCTS.map((p) => isDisabled(p.id))).toEqual([false, false, false]);
  });

  it('shows the failure of a purchase and becomes idle again', async () => {
    jest.mocked(purchaseProduct).mockRejectedValueOnce(new Error('Unexpected empty purchase result'));
    setUp();
    fireEvent.press(cardOf('starter'));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith({
        title: 'Purchase failed',
        message: 'Unexpected empty purchase result',
        preset: 'error',
        group: 'purchase',
      }),
    );
    // The toast appears before the card's `finally` block clears the purchase, so the idle state
    // is awaited separately.
    await waitFor(() => expect(isDisabled('starter')).toBe(false));
  });

  it('asks for a new sign-in instead of buying without a viewer', async () => {
    mockViewer = null;
    setUp();
    fireEvent.press(cardOf('starter'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ preset: 'error' })));
    // The title is matched in part, as this toast uses the general login text and not the purchase
    // failure texts.
    expect(jest.mocked(toast).mock.calls[0]?.[0].title).toMatch(/problem with your login information/);
    expect(purchaseProduct).not.toHaveBeenCalled();
  });

  it('turns into one column of taller cards at a large font scale', () => {
    // Exactly the threshold, so this also pins that the comparison includes 1.6 itself.
    mockFontScale = 1.6;
    setUp();
    const height = (id: string) => StyleSheet.flatten(cardOf(id).props.style).height;
    // The base height of 128 plus 1.6 × 16 = 25.6 gives 153.6; `toBeCloseTo` allows for
    // floating-point rounding.
    expect(height('starter')).toBeCloseTo(128 + 25.6);
  });
});
