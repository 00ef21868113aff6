/*
 * Mounts the modal in the popup chain and checks that each of three ways of closing it sends
 * exactly one NEXT and brings the chain to the following delay. Every case starts from cleared
 * storage and moves through the chain's waits on fake timers.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { ampli } from '@/core/analytics/ampli';
import { advance, loadChain, renderWithPopupChain } from '@/core/popups/testing/renderWithPopupChain';
import { clearDeviceBoundStorage, clearMainStorage, markFirstAppLaunchComplete } from '@/core/storage';

import { SubscriptionModal } from './SubscriptionModal';

// The panel has its own tests; here only the ways out of the offer matter.
jest.mock('./PurchaseSheetSubscription', () => ({ PurchaseSheetSubscription: () => null }));
jest.mock('@/core/telemetry/errorReporting', () => ({
  errorReporter: { addBreadcrumb: jest.fn(), setGlobalTag: jest.fn() },
}));
jest.mock('@/core/experiments/useExperimentVariant', () => ({ useExperimentVariant: () => null }));
jest.mock('@/core/platform/storeReview', () => ({
  storeReview: { isAvailable: jest.fn(async () => false), request: jest.fn() },
}));

// Fake timers are installed before anything renders, so the chain's delays run on the clock that
// the test advances. The first launch is marked after the clearing, which could otherwise wipe the
// mark.
beforeEach(() => {
  jest.useFakeTimers();
  clearMainStorage();
  clearDeviceBoundStorage();
  markFirstAppLaunchComplete();
  jest.spyOn(ampli, 'popupShown').mockImplementation(() => ({ promise: Promise.resolve() }) as never);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SubscriptionModal', () => {
  it.each([
    ['its close button', () => fireEvent.press(screen.getByTestId('subscription-modal-close'))],
    ['the back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
    ['a tap beside it', () => fireEvent.press(screen.getByTestId('ql-base-modal2-backdrop'))],
  ])('moves the chain on from the offer when closed with %s', async (_label, close) => {
    const chain = renderWithPopupChain(<SubscriptionModal />);
    loadChain(chain.send, { hasSubscription: false });
    await advance(600);
    expect(chain.state()).toBe('showingSubscription');
    // Spying starts only now, so the events that led to the offer are not counted. The spy still
    // calls the real send, which lets the state check below see the chain move.
    const next = jest.spyOn(chain.actor(), 'send');
    close();
    // Comparing the whole call list also catches a second NEXT, which a check for a single
    // matching call would miss.
    expect(next.mock.calls).toEqual([[{ type: 'NEXT' }]]);
    expect(chain.state()).toBe('delayBeforeAnnouncements');
  });
});
