/*
 * Runs the onboarding dialog inside the real popup chain, with the viewer and the profile mutation
 * replaced by mocks. Each test brings the chain to showingOnboarding through showOnboarding, acts
 * on the tiles, Done or the back button, then reads the chain's state and the calls to mutate.
 * Time is faked, so the chain moves past a pause only when a test advances the clock.
 */
import { ampli } from '@/core/analytics/ampli';
import { fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { useMutateCurrentUser } from '@/core/session/mutations';
import { useCurrentUser } from '@/core/session/queries';
import { clearDeviceBoundStorage, clearMainStorage, markFirstAppLaunchComplete } from '@/core/storage';

import { FirstLoginOnboardingModal } from './FirstLoginOnboardingModal';
import {
  advance,
  loadChain,
  renderWithPopupChain,
  testViewer,
} from '@/core/popups/testing/renderWithPopupChain';

// The rest of the module stays real; only the hook that supplies the viewer is replaced, so a test
// can change the record the dialog sees.
jest.mock('@/core/session/queries', () => ({
  ...jest.requireActual('@/core/session/queries'),
  useCurrentUser: jest.fn(),
}));
// The bare mock returns undefined, which the dialog could not destructure; beforeEach gives it the
// mutation object before each render.
jest.mock('@/core/session/mutations', () => ({ useMutateCurrentUser: jest.fn() }));
jest.mock('@/core/telemetry/errorReporting', () => ({
  errorReporter: { addBreadcrumb: jest.fn(), setGlobalTag: jest.fn(), captureException: jest.fn() },
}));
jest.mock('@/core/experiments/useExperimentVariant', () => ({ useExperimentVariant: () => null }));
jest.mock('@/core/platform/storeReview', () => ({
  storeReview: { isAvailable: jest.fn(async () => false), request: jest.fn() },
}));

const mutate = jest.fn();
const currentUser = useCurrentUser as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(ampli, 'popupShown').mockImplementation(() => ({ promise: Promise.resolve() }) as never);
  clearMainStorage();
  clearDeviceBoundStorage();
  markFirstAppLaunchComplete();
  // One mock serves the whole file, and a reset drops its promise or rejection as well as its
  // calls, so the failing save of one test does not reach the next.
  mutate.mockReset();
  (useMutateCurrentUser as jest.Mock).mockReturnValue({ mutateAsync: mutate, isPending: false });
  currentUser.mockReturnValue({ data: testViewer() });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Done is the kit's modal button; pressing it while disabled does nothing.
const done = () => screen.getByTestId('first-login-onboarding-done');
/**
 * Compares with true, so a missing accessibility state counts as enabled.
 */
const isDisabled = () => done().props.accessibilityState?.disabled === true;
const tile = (value: string) => screen.getByTestId(`gender-interest-${value}`);

/**
 * Loads the chain with a viewer and lets 300 ms pass, then asserts the state, so a chain that
 * stops elsewhere fails here and not in a later, less clear expectation.
 */
async function showOnboarding() {
  const chain = renderWithPopupChain(<FirstLoginOnboardingModal />);
  loadChain(chain.send, { user: testViewer(), hasSubscription: true });
  await advance(300);
  expect(chain.state()).toBe('showingOnboarding');
  return chain;
}

describe('FirstLoginOnboardingModal', () => {
  it('keeps Done disabled until a tile is chosen, and moves the choice between tiles', async () => {
    const chain = await showOnboarding();
    expect(isDisabled()).toBe(true);
    fireEvent.press(done());
    expect(mutate).not.toHaveBeenCalled();

    fireEvent.press(tile('for-male'));
    // The chosen tile is disabled as well as selected: tapping it again cannot clear the choice.
    expect(tile('for-male').props.accessibilityState).toMatchObject({ selected: true, disabled: true });
    fireEvent.press(tile('for-female'));
    expect(tile('for-male').props.accessibilityState).toMatchObject({ selected: false });
    expect(tile('for-female').props.accessibilityState).toMatchObject({ selected: true });
    expect(isDisabled()).toBe(false);
    expect(chain.state()).toBe('showingOnboarding');
  });

  it('saves the choice, busy meanwhile, and then moves the chain on', async () => {
    let finish!: () => void;
    // The promise callback runs at once, so finish is set before the dialog renders, and the save
    // stays pending until the test calls it.
    mutate.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    const chain = await showOnboarding();
    fireEvent.press(tile('all'));
    fireEvent.press(done());
    expect(mutate).toHaveBeenCalledWith({ genderInterest: 'all' });
    expect(done().props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    // A second press during the save must not send a second request.
    fireEvent.press(done());
    expect(mutate).toHaveBeenCalledTimes(1);
    expect(chain.state()).toBe('showingOnboarding');
    finish();
    // Advancing by zero lets the awaited save continue without using up the chain's next pause, so
    // the state is still the delay.
    await advance(0);
    expect(chain.state()).toBe('delayBeforeSubscription');
  });

  it('moves the chain on after a failed save, logging it', async () => {
    const error = new Error('offline');
    mutate.mockRejectedValue(error);
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    const chain = await showOnboarding();
    fireEvent.press(tile('for-female'));
    fireEvent.press(done());
    await advance(0);
    expect(logged).toHaveBeenCalledWith('Failed to update gender interest:', error);
    expect(chain.state()).toBe('delayBeforeSubscription');
  });

  it('ignores a tap beside the dialog; the back button skips without saving', async () => {
    const chain = await showOnboarding();
    fireEvent.press(screen.getByTestId('ql-base-modal2-backdrop'));
    expect(chain.state()).toBe('showingOnboarding');
    // React Native's Modal reports the Android back button through this event.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(chain.state()).toBe('delayBeforeSubscription');
    expect(mutate).not.toHaveBeenCalled();
  });

  it('starts from the interest the viewer already has', async () => {
    // The chain decided on an older viewer record; the newer one carries an interest.
    currentUser.mockReturnValue({ data: testViewer('for-male') });
    await showOnboarding();
    // No tile has been tapped: the selection and the enabled Done both come from the stored
    // interest.
    expect(tile('for-male').props.accessibilityState).toMatchObject({ selected: true });
    expect(isDisabled()).toBe(false);
  });
});
