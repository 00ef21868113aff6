/*
 * Drives one purchase through the modal and its panel, with store billing and the popup chain
 * mocked. The setup caches a plan and the viewer and waits for the button; the mocked purchase
 * then grants the privilege in the test ledger, and the panel has to pick that up for its label to
 * change. Finally the test checks that the modal's content is still there and that the chain
 * received no event.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { STORE_SUBSCRIPTIONS_QUERY_KEY, type NormalizedSubscription } from './plans';
import { SubscriptionModal } from './SubscriptionModal';
import { storeBilling } from '@/wallet/store/storeBilling';
import { createWalletTestEnv } from '@/wallet/testing/walletTestEnv';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('@/core/experiments/useExperimentVariant', () => ({ useExperimentVariant: () => undefined }));
/**
 * Jest lifts mock factories above this line and lets them refer to outer variables only if the
 * name starts with "mock". It is read when useActorRef is called during rendering, by which time
 * it is set.
 */
const mockSend = jest.fn();
jest.mock('@/core/popups/PopupOrchestrator', () => ({
  PopupOrchestrator: { useActorRef: () => ({ send: mockSend }) },
  // Fixed to this one state, so the modal is visible from the first render and no event can hide
  // it.
  usePopupStateMatches: (state: string) => state === 'showingSubscription',
}));
jest.mock('@/kit/toast/toast', () => ({ toast: jest.fn(), dismissToastGroup: jest.fn() }));
jest.mock('@/core/telemetry/errorReporting', () => ({
  errorReporter: { addBreadcrumb: jest.fn(), captureException: jest.fn(), captureMessage: jest.fn() },
}));
jest.mock('@/core/analytics/ampli', () => ({ ampli: { purchaseSubscriptionAttempted: jest.fn() } }));
jest.mock('@/core/storage', () => ({ ...jest.requireActual('@/core/storage'), useIsTokenSet: () => true }));
jest.mock('@/wallet/store/storeBilling', () => ({
  storeBilling: {
    kind: 'platform',
    initConnection: jest.fn(async () => true),
    requestSubscription: jest.fn(),
  },
}));

const PLAN: NormalizedSubscription = {
  interval: 'MONTHLY',
  platform: 'GOOGLE_PLAY',
  pricing: { type: 'BASIC', localizedPrice: '¥980' },
  subscribeParams: { sku: 'divivivuzeze', subscriptionOfferTokenAndroid: 'offer-1' },
};

async function setUp() {
  const env = createWalletTestEnv({ userId: 'user_eri05' });
  // The plan is cached before rendering, so the panel need not wait for a store to supply it.
  env.queryClient.setQueryData(STORE_SUBSCRIPTIONS_QUERY_KEY, [PLAN]);
  await env.queryClient.fetchQuery(env.trpc.user.getViewer.queryOptions());
  render(
    <env.Providers>
      <SubscriptionModal />
    </env.Providers>,
  );
  // Waits for the 'subscribe' state, since a press on the disabled button would do nothing.
  await screen.findByText('Subscribe');
  return env;
}

beforeEach(() => {
  // The mock is shared at module level, so earlier calls would spoil the check that nothing was
  // sent.
  mockSend.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('SubscriptionModal', () => {
  it('stays open after a purchase, now showing the pass as held', async () => {
    const env = await setUp();
    // The privilege is granted before the promise resolves, so data fetched after the purchase
    // already includes it.
    jest.mocked(storeBilling.requestSubscription).mockImplementationOnce(async () => {
      env.db.ledger.activateSubscription('user_eri05', 'privilege_divivivuzeze');
      return [{ productId: 'divivivuzeze', purchaseToken: 'token-1' }];
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('purchase-sheet-subscription-cta'));
    });
    await waitFor(() => expect(screen.getByText('Subscribed')).toBeTruthy());
    expect(screen.getByTestId('subscription-modal-content')).toBeTruthy();
    expect(mockSend).not.toHaveBeenCalled();
  });
});
