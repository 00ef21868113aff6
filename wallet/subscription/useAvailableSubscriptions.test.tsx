/*
 * Renders the useAvailableSubscriptions hook over the in-process wallet environment, with store
 * billing, error reporting and the token flag mocked. One test puts the plans straight into the
 * query cache and turns the token flag on, so that only the privilege id moves; the other makes
 * the store read fail and inspects the reports. The mocks keep their state at module level, and
 * the setup before each test resets it.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { errorReporter } from '@/core/telemetry/errorReporting';
import { createWalletTestEnv } from '@/wallet/testing/walletTestEnv';

import {
  STORE_SUBSCRIPTIONS_QUERY_KEY,
  useAvailableSubscriptions,
  type NormalizedSubscription,
} from './plans';

jest.mock('@/core/telemetry/errorReporting', () => ({
  errorReporter: { addBreadcrumb: jest.fn(), captureException: jest.fn(), captureMessage: jest.fn() },
}));

/**
 * Jest lifts the mock factories above the imports and lets them refer only to outer variables
 * whose names start with "mock".
 */
const mockFetchSubscriptions = jest.fn();
jest.mock('@/wallet/store/storeBilling', () => ({
  storeBilling: {
    kind: 'platform',
    initConnection: async () => true,
    // The arrow looks the mock up at call time, as the factory can run before the constant is
    // initialised.
    fetchSubscriptions: (...args: unknown[]) => mockFetchSubscriptions(...args),
  },
}));

let mockTokenSet = false;
jest.mock('@/core/storage', () => ({
  ...jest.requireActual('@/core/storage'),
  useIsTokenSet: () => mockTokenSet,
}));

const PLAN: NormalizedSubscription = {
  interval: 'MONTHLY',
  platform: 'GOOGLE_PLAY',
  pricing: { type: 'BASIC', localizedPrice: '¥980' },
  subscribeParams: { sku: 'divivivuzeze', subscriptionOfferTokenAndroid: 't' },
};

beforeEach(() => {
  mockTokenSet = false;
  mockFetchSubscriptions.mockReset();
  jest.mocked(errorReporter.captureException).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('useAvailableSubscriptions', () => {
  it('counts the user as free while the pass state has not loaded, then follows the service', async () => {
    const env = createWalletTestEnv({ userId: 'user_ben02' });
    env.queryClient.setQueryData(STORE_SUBSCRIPTIONS_QUERY_KEY, [PLAN]);
    const { result, rerender } = renderHook(() => useAvailableSubscriptions(), { wrapper: env.Providers });
    expect(result.current).toEqual({ currentUserPrivilegeId: 'free', storePlans: [PLAN] });

    // Changing this variable notifies nobody, so the hook sees the token only through the rerender
    // below.
    mockTokenSet = true;
    rerender({});
    // The seeded user holds the pass.
    await waitFor(() => expect(result.current.currentUserPrivilegeId).toBe('privilege_divivivuzeze'));
  });

  it('reports each new failure of the plans read while it keeps retrying', async () => {
    mockFetchSubscriptions.mockImplementation(async () => {
      throw new Error('billing unavailable');
    });
    const env = createWalletTestEnv();
    // The read retries without end; a short delay lets the test see two tries.
    env.queryClient.setQueryDefaults(STORE_SUBSCRIPTIONS_QUERY_KEY, { retryDelay: 10 });
    const { result } = renderHook(() => useAvailableSubscriptions(), { wrapper: env.Providers });
    // A third call means two tries have already failed; their reports may follow a little later,
    // hence the second wait.
    await waitFor(() => expect(mockFetchSubscriptions.mock.calls.length).toBeGreaterThanOrEqual(3));
    await waitFor(() =>
      expect(jest.mocked(errorReporter.captureException).mock.calls.length).toBeGreaterThanOrEqual(2),
    );
    const reported = jest.mocked(errorReporter.captureException).mock.calls;
    expect(reported[0]?.[1]).toEqual({ tags: { module: 'IAP', operation: 'useAvailableSubscriptions' } });
    // Every try throws a new Error, so equal sizes prove that no single failure was reported
    // twice.
    expect(new Set(reported.map(([error]) => error)).size).toBe(reported.length);
    expect(result.current.storePlans).toBeUndefined();
    // Removing the query also cancels its retry loop, which would otherwise outlive the test.
    env.queryClient.clear();
  });
});
