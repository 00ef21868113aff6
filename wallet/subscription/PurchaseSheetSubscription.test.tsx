/*
 * Renders the subscription part of the purchase sheet in a test wallet environment and checks what
 * it shows and what a tap on its button leads to. setUp seeds the plans, opens the sheet state and
 * renders; the subscribing tests go through ready, which also waits until the button can be
 * pressed. Store, toast, alert and error reporting are mocks, while the pass itself comes from the
 * environment's ledger, which a test can change between two polls.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { platformAlert } from '@/kit/alert/platformAlert';
import { errorReporter } from '@/core/telemetry/errorReporting';
import { toast } from '@/kit/toast/toast';
import { purchaseSheetStateAtom } from '@/wallet/purchase/purchaseSheetState';
import { storeBilling } from '@/wallet/store/storeBilling';
import { StoreBillingError, StoreErrorCode } from '@/wallet/store/storeBilling.types';
import { createWalletTestEnv } from '@/wallet/testing/walletTestEnv';

import {
  STORE_SUBSCRIPTIONS_QUERY_KEY,
  type NormalizedSubscription,
  type SubscriptionPricing,
} from './plans';
import { PASS_POLL_INTERVAL_MS, MAX_PASS_POLLS } from './pollForPass';
import { PurchaseSheetSubscription } from './PurchaseSheetSubscription';

// The library's own mock takes the place of its native part, which does not exist under Jest.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('@/kit/toast/toast', () => ({ toast: jest.fn(), dismissToastGroup: jest.fn() }));
jest.mock('@/kit/alert/platformAlert', () => ({ platformAlert: { show: jest.fn() } }));
jest.mock('@/core/telemetry/errorReporting', () => ({
  errorReporter: { addBreadcrumb: jest.fn(), captureException: jest.fn(), captureMessage: jest.fn() },
}));
jest.mock('@/core/analytics/ampli', () => ({ ampli: { purchaseSubscriptionAttempted: jest.fn() } }));
// Only the session check is forced to true; the rest of the storage module stays real.
jest.mock('@/core/storage', () => ({ ...jest.requireActual('@/core/storage'), useIsTokenSet: () => true }));
// requestSubscription has no default result: each subscribing test queues the one answer or
// failure it needs.
jest.mock('@/wallet/store/storeBilling', () => ({
  storeBilling: {
    kind: 'platform',
    initConnection: jest.fn(async () => true),
    requestSubscription: jest.fn(),
  },
}));

/**
 * The id under which the ledger grants the pass. It differs from the product id 'divivivuzeze'
 * that is sent to the store.
 */
const PASS = 'privilege_divivivuzeze';
const BUYER = 'user_eri05';
const HOLDER = 'user_ben02';
const requestSubscription = jest.mocked(storeBilling.requestSubscription);

/**
 * Only the pricing varies between plans. The sku and offer token are fixed here and come back in
 * the request that the first subscribing test expects.
 */
const planWith = (pricing: SubscriptionPricing): NormalizedSubscription => ({
  interval: 'MONTHLY',
  platform: 'GOOGLE_PLAY',
  pricing,
  subscribeParams: { sku: 'divivivuzeze', subscriptionOfferTokenAndroid: 'offer-1' },
});
/**
 * The percentage agrees with the prices: 980 - 480 = 500, and 500 / 980 is about 51 %.
 */
const DISCOUNT = planWith({
  type: 'FIRST_PERIOD_DISCOUNT',
  firstPeriodLocalizedPrice: '¥480',
  thenLocalizedPrice: '¥980',
  discountPercentage: 51,
});

/**
 * Leaving plan out gives the discount plan, while an explicit null leaves the query cache without
 * plans, which is how the loading state is reached.
 */
function setUp({ userId = BUYER, plan = DISCOUNT as NormalizedSubscription | null } = {}) {
  const env = createWalletTestEnv({ userId });
  if (plan) env.queryClient.setQueryData(STORE_SUBSCRIPTIONS_QUERY_KEY, [plan]);
  // The sheet starts open so that the tests can tell whether a purchase closed it.
  env.atoms.set(purchaseSheetStateAtom, { opened: true, selected: 'subscribe' });
  render(
    <env.Providers>
      <PurchaseSheetSubscription />
    </env.Providers>,
  );
  return env;
}

/**
 * Looked up anew on each call, so a check sees the button as last rendered.
 */
const cta = () => screen.getByTestId('purchase-sheet-subscription-cta');
const ctaEnabled = () => !cta().props.accessibilityState?.disabled;

/** The viewer known and the plan shown: a tap now buys. */
async function ready() {
  const env = setUp();
  await env.queryClient.fetchQuery(env.trpc.user.getViewer.queryOptions());
  await waitFor(() => expect(ctaEnabled()).toBe(true));
  return env;
}

beforeEach(() => {
  jest.mocked(toast).mockClear();
  jest.mocked(platformAlert.show).mockClear();
  jest.mocked(errorReporter.captureMessage).mockClear();
  jest.mocked(errorReporter.captureException).mockClear();
  // A reset, unlike the clears above, also drops queued one-time results, so an unused one cannot
  // leak into the next test.
  requestSubscription.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('PurchaseSheetSubscription display', () => {
  // The last row has real prices behind its 0: 980 - 978 = 2, about 0.2 % of 980. Both prices must
  // still show, but a badge for 0 % must not.
  it.each([
    {
      name: 'a first-period discount: struck regular price, badge and fine print',
      plan: DISCOUNT,
      texts: ['¥980', '¥480', '51% OFF!'],
      absent: [],
      finePrint: true,
    },
    {
      name: 'a basic plan: only its price',
      plan: planWith({ type: 'BASIC', localizedPrice: '¥980' }),
      texts: ['¥980'],
      absent: ['price-original', 'price-discount-badge'],
      finePrint: false,
    },
    {
      name: 'a discount that rounds to 0: both prices, no badge',
      plan: planWith({
        type: 'FIRST_PERIOD_DISCOUNT',
        firstPeriodLocalizedPrice: '¥978',
        thenLocalizedPrice: '¥980',
        discountPercentage: 0,
      }),
      texts: ['¥980', '¥978'],
      absent: ['price-discount-badge'],
      finePrint: true,
    },
  ])('$name', async ({ plan, texts, absent, finePrint }) => {
    setUp({ plan });
    // Absent elements prove something only once loading is over, and the enabled button marks that
    // point.
    await waitFor(() => expect(ctaEnabled()).toBe(true));
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // The query form returns null for a missing element, where the get form would throw.
    for (const id of absent) expect(screen.queryByTestId(id)).toBeNull();
    expect(screen.queryByTestId('purchase-sheet-subscription-fine-print') !== null).toBe(finePrint);
    expect(screen.getByText('Subscribe')).toBeTruthy();
  });

  it('shows the fine print with both prices', async () => {
    setUp();
    await waitFor(() =>
      expect(
        screen.getByText(
          'Charged each month. You may change or cancel the plan at any time. ¥480 for the first month, then ¥980.',
        ),
      ).toBeTruthy(),
    );
  });

  it('shows a pass holder no price and no fine print, and a disabled "Subscribed"', async () => {
    setUp({ userId: HOLDER });
    // Waits for the holder's status first; before it arrives, price and fine print could be
    // missing merely because the sheet is still loading.
    await screen.findByText('Subscribed');
    expect(screen.queryByTestId('purchase-sheet-subscription-price')).toBeNull();
    expect(screen.queryByTestId('purchase-sheet-subscription-fine-print')).toBeNull();
    expect(ctaEnabled()).toBe(false);
  });

  // Nothing is awaited here, so these checks see the first render.
  it('pulses a placeholder and waits while the plans load', () => {
    setUp({ plan: null });
    expect(screen.getByTestId('skeleton')).toBeTruthy();
    expect(screen.getByText('Loading')).toBeTruthy();
    expect(ctaEnabled()).toBe(false);
  });
});

describe('subscribing', () => {
  const purchase = { productId: 'divivivuzeze', purchaseToken: 'token-1' };

  it('asks the service until the pass shows, then announces it and closes the sheet', async () => {
    const env = await ready();
    // Switched on only after ready, so loading runs in real time and just the polling is driven by
    // hand.
    jest.useFakeTimers();
    requestSubscription.mockResolvedValueOnce([purchase]);
    fireEvent.press(cta());
    // Advancing by 0 ms moves no clock but lets pending promises settle, which takes the flow
    // through the store's answer to the first read.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(requestSubscription).toHaveBeenCalledWith({
      sku: 'divivivuzeze',
      obfuscatedAccountId: BUYER,
      offer: { sku: 'divivivuzeze', offerToken: 'offer-1' },
    });
    expect(screen.getByText('Loading')).toBeTruthy();
    // The store's server notice reaches the service between the second and third reads.
    await act(() => jest.advanceTimersByTimeAsync(PASS_POLL_INTERVAL_MS));
    // The second read has happened and still finds no pass. A completed store purchase alone must
    // not announce success.
    expect(toast).not.toHaveBeenCalled();
    // The pass becomes active only now, so the third read, one interval later, is the first that
    // can find it.
    env.db.ledger.activateSubscription(BUYER, PASS);
    await act(() => jest.advanceTimersByTimeAsync(PASS_POLL_INTERVAL_MS));
    expect(toast).toHaveBeenCalledWith({
      title: 'You are now a QuilloPass holder!',
      message: 'Subscription successful',
      preset: 'done',
      group: 'purchase',
    });
    expect(env.atoms.get(purchaseSheetStateAtom)).toEqual({ opened: false, selected: null });
    expect(await screen.findByText('Subscribed')).toBeTruthy();
  });

  it('says the pass is being processed, not that subscribing failed, when it never shows', async () => {
    const env = await ready();
    jest.useFakeTimers();
    requestSubscription.mockResolvedValueOnce([purchase]);
    fireEvent.press(cta());
    // Covers the whole polling budget in one step, without the ledger ever granting the pass.
    await act(() => jest.advanceTimersByTimeAsync(MAX_PASS_POLLS * PASS_POLL_INTERVAL_MS));
    // Comparing the list of all titles also rules out a second toast, such as one announcing
    // success.
    expect(jest.mocked(toast).mock.calls.map(([options]) => options.title)).toEqual([
      'Your QuilloPass is being processed',
    ]);
    expect(errorReporter.captureMessage).toHaveBeenCalledWith(
      '[IAP] subscribe: failed to poll current subscription despite user subscribed',
      expect.objectContaining({ level: 'error' }),
    );
    // The store did take the purchase, so no failure alert may appear. The sheet stays open and
    // the button returns to its normal label.
    expect(platformAlert.show).not.toHaveBeenCalled();
    expect(env.atoms.get(purchaseSheetStateAtom).opened).toBe(true);
    expect(await screen.findByText('Subscribe')).toBeTruthy();
  });

  // The third column is the expected alert title, and null means that no alert may show. All three
  // rows must end with an enabled button, so that the user can try again.
  it.each([
    ['a cancel shows nothing', new StoreBillingError(StoreErrorCode.UserCancelled, 'cancelled'), null],
    [
      'a deferred payment explains itself',
      new StoreBillingError(StoreErrorCode.DeferredPayment, 'later'),
      'Deferred payment method',
    ],
    ['any other failure is reported', new Error('Billing is down'), 'Failed to subscribe'],
  ])('%s and frees the button', async (_name, failure, alertTitle) => {
    await ready();
    requestSubscription.mockRejectedValueOnce(failure);
    fireEvent.press(cta());
    await waitFor(() => expect(ctaEnabled()).toBe(true));
    expect(toast).not.toHaveBeenCalled();
    const alerts = jest.mocked(platformAlert.show).mock.calls;
    // For the cancelled purchase this expects an empty list, so an alert with any title would fail
    // the test.
    expect(alerts.map(([title]) => title)).toEqual(alertTitle ? [alertTitle] : []);
    if (alertTitle === 'Failed to subscribe') {
      expect(alerts[0]?.[1]).toBe(
        'Error: \u2068Billing is down\u2069 If the problem persists, please contact support at [Profile] -> [Support].',
      );
      expect(errorReporter.captureException).toHaveBeenCalledWith(failure, { tags: { module: 'IAP' } });
    }
  });
});
