/*
 * Runs DailyBonus inside the popup chain and checks how the step ends when the claim is automatic,
 * confirmed or dismissed. The claim hook is mocked, so a test decides when the claim settles, and
 * the chain's state shows whether the component has moved it on. reachBonus brings the chain to
 * the step that the tests start from.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { ampli } from '@/core/analytics/ampli';
import { advance, loadChain, renderWithPopupChain } from '@/core/popups/testing/renderWithPopupChain';
import { clearDeviceBoundStorage, clearMainStorage, setStoreReviewFirstLogin } from '@/core/storage';
import { createTestProviders } from '@/testing';

import { DailyBonus } from './DailyBonus';
import { useClaimDailyBonus } from './useClaimDailyBonus';

// Jest lifts these mocks above the imports, so the factory only makes an empty mock; beforeEach
// gives it its return value.
jest.mock('./useClaimDailyBonus', () => ({ useClaimDailyBonus: jest.fn() }));
jest.mock('@/core/telemetry/errorReporting', () => ({
  errorReporter: { addBreadcrumb: jest.fn(), captureMessage: jest.fn(), setGlobalTag: jest.fn() },
}));
jest.mock('@/core/platform/storeReview', () => ({
  storeReview: { isAvailable: jest.fn(async () => false), request: jest.fn() },
}));

const claim = jest.fn();

beforeEach(() => {
  // Switched on before anything renders, so advance controls the timers that the chain starts.
  jest.useFakeTimers();
  clearMainStorage();
  clearDeviceBoundStorage();
  setStoreReviewFirstLogin(true);
  // The reset drops the unsettled promise that the first test installs; by default a claim
  // resolves at once.
  claim.mockReset().mockResolvedValue(undefined);
  jest.spyOn(ampli, 'popupShown').mockImplementation(() => ({ promise: Promise.resolve() }) as never);
  (useClaimDailyBonus as jest.Mock).mockReturnValue({ claim, isClaiming: false });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function reachBonus(claimable: 'automatically' | 'manually') {
  const { wrapper: Providers } = createTestProviders();
  const chain = renderWithPopupChain(<DailyBonus />, (tree) => <Providers>{tree}</Providers>);
  loadChain(chain.send, { claimable });
  // First launch: the onboarding, offer, announcement and review steps pass by.
  await advance(1500);
  // Fails here, with a clear cause, if the chain never got past loading.
  expect(chain.state()).not.toBe('loading');
  return chain;
}

describe('DailyBonus', () => {
  it('claims an automatic bonus once, without a dialog, then ends the chain', async () => {
    // The promise executor runs synchronously, so finish is assigned before the component can
    // claim. Holding the claim open lets the test see that the chain waits for it.
    let finish!: () => void;
    claim.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    const chain = await reachBonus('automatically');
    expect(claim).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('icon-modal-confirm')).toBeNull();
    expect(chain.state()).toBe('showingDailyBonus');
    finish();
    // Lets the claim's finally callback run, which sends NEXT.
    await advance(0);
    expect(chain.state()).toBe('idle');
    // Counted again after the step has ended, because the renders in between must not start a
    // second claim.
    expect(claim).toHaveBeenCalledTimes(1);
  });

  it('offers a welcome bonus in a dialog and claims only from its button', async () => {
    const chain = await reachBonus('manually');
    expect(chain.state()).toBe('showingDailyBonus');
    expect(claim).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('icon-modal-confirm'));
    expect(claim).toHaveBeenCalledTimes(1);
    await advance(0);
    expect(chain.state()).toBe('idle');
  });

  it('moves on without claiming when the dialog is dismissed', async () => {
    const chain = await reachBonus('manually');
    // Modal raises this event for the Android back button. The cancel path sends NEXT
    // synchronously, so the state can be checked without advancing time.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(chain.state()).toBe('idle');
    expect(claim).not.toHaveBeenCalled();
  });
});
