/*
 * Drives the gain toast through its atom and checks what it draws, when it leaves and what
 * feedback it gives. Each test mounts the toast in a wallet environment, sets a state and then
 * moves fake time or fires gestures; a dismissal is seen as the atom returning to null. Haptics
 * and telemetry are mocked so their calls can be counted, and those counts are cleared before each
 * test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { WrappedHaptics } from '@/core/haptics/WrappedHaptics';
import { errorReporter } from '@/core/telemetry/errorReporting';
import { createWalletTestEnv } from '@/wallet/testing/walletTestEnv';

import { InventoryChangeToast } from './InventoryChangeToast';
import { inventoryChangeToastStateAtom, type InventoryChangeToastState } from './inventoryChangeToastState';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the gesture library's own jest mocks
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('@/core/telemetry/errorReporting', () => ({
  errorReporter: { addBreadcrumb: jest.fn(), captureException: jest.fn() },
}));
// The mocks resolve like asynchronous calls, so code that awaits or chains them still works.
jest.mock('@/core/haptics/WrappedHaptics', () => ({
  WrappedHaptics: {
    notification: jest.fn(async () => {}),
    selection: jest.fn(async () => {}),
    impact: jest.fn(async () => {}),
  },
}));

const notification = WrappedHaptics.notification as jest.Mock;
const selection = WrappedHaptics.selection as jest.Mock;
const addBreadcrumb = errorReporter.addBreadcrumb as jest.Mock;

/**
 * Delta and bonus are deliberately equal, and only vovuviz changes, so the zeriz line has to be
 * left out.
 */
const PURCHASE: InventoryChangeToastState = {
  delta: { zeriz: 0, vovuviz: 300 },
  bonus: { zeriz: 0, vovuviz: 300 },
  reason: 'reward.reason.purchase',
};
const AD: InventoryChangeToastState = { delta: { zeriz: 20, vovuviz: 0 } };

/**
 * The embedded flag picks between the root copy and the one inside the purchase sheet, which carry
 * different test ids.
 */
function setUp(embedded = false) {
  const env = createWalletTestEnv();
  render(
    <env.Providers>
      <InventoryChangeToast embedded={embedded} />
    </env.Providers>,
  );
  // Writes from outside React, as other wallet code would; act flushes the resulting render before
  // the test goes on.
  const show = (state: InventoryChangeToastState) =>
    act(() => env.atoms.set(inventoryChangeToastStateAtom, state));
  const state = () => env.atoms.get(inventoryChangeToastStateAtom);
  return { ...env, show, state };
}

/**
 * The async act also lets promise callbacks queued by the timers run before the next assertion.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  // Has to come before rendering, so that the toast's timers are created on the fake clock.
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('InventoryChangeToast', () => {
  it('draws nothing without a state', () => {
    setUp();
    expect(screen.queryByTestId('inventory-change-toast')).toBeNull();
  });

  it('shows each gain with its bonus and the translated reason, and confirms it', () => {
    const { show } = setUp();
    show(PURCHASE);
    // The gain and its bonus are joined in one item: +300 followed by +300.
    expect(screen.getByTestId('balance-item-vovuviz')).toHaveTextContent('+300+300');
    expect(screen.queryByTestId('balance-item-zeriz')).toBeNull();
    expect(screen.getByText('Purchase completed')).toBeTruthy();
    expect(notification).toHaveBeenCalledWith('success');
    expect(addBreadcrumb).toHaveBeenCalledWith({
      message: 'Animated inventory toast with pan gesture started',
      category: 'graphics',
      data: { operation: 'animated_toast_gesture' },
    });
  });

  it('lists the paid currency before the free one, without a reason line when none is set', () => {
    const { show } = setUp();
    show({ delta: { zeriz: 5, vovuviz: 7 } });
    const amounts = screen.getAllByTestId(/^balance-item-(vovuviz|zeriz)$/).map((node) => node.props.testID);
    expect(amounts).toEqual(['balance-item-vovuviz', 'balance-item-zeriz']);
    expect(screen.getByTestId('balance-item-zeriz')).toHaveTextContent('+5');
    expect(screen.queryByText(/claimed|completed|received/)).toBeNull();
  });

  it('leaves by itself after 7.5 s, and a new state restarts the wait', async () => {
    const { show, state } = setUp();
    show(PURCHASE);
    await advance(5000);
    show(AD);
    // By now 5000 + 7499 = 12499 ms have passed since the first state, well beyond its own 7500.
    // The second state is still there because its wait began at 5000; one more millisecond
    // completes it.
    await advance(7499);
    // toBe compares identity, so the atom must still hold the very object that was set.
    expect(state()).toBe(AD);
    // Each state that arrives gives its own haptic confirmation, even when it replaces a visible
    // one.
    expect(notification).toHaveBeenCalledTimes(2);
    await advance(1);
    expect(state()).toBeNull();
    expect(screen.queryByTestId('inventory-change-toast')).toBeNull();
  });

  it('keeps a state that arrives while the card fades out', async () => {
    // The fade's end reaches the script thread as a microtask; left real, it lands after the block below.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    const { show, atoms, state } = setUp();
    show(PURCHASE);
    // The timeout and the new state fall in the same act, so the fade for the first state ends
    // when the second is already in place. Ending a fade may therefore clear only the state it
    // began with.
    await act(async () => {
      jest.advanceTimersByTime(7500);
      atoms.set(inventoryChangeToastStateAtom, AD);
    });
    expect(state()).toBe(AD);
    expect(screen.getByTestId('balance-item-zeriz')).toHaveTextContent('+20');
  });

  it('leaves on a tap', async () => {
    const { show, state } = setUp();
    show(AD);
    // The gesture is found by its own test id, which is separate from the view's.
    fireGestureHandler(getByGestureTestId('inventory-change-toast-tap'), [
      { state: State.BEGAN },
      { state: State.END },
    ]);
    // No time has to pass; this only flushes the work that the gesture scheduled.
    await advance(0);
    expect(state()).toBeNull();
  });

  // Upward movement is negative. A drag of -60 passes the 50 point limit by distance alone, and
  // -20 is dismissed because of its speed of -500. Neither -40 at a speed of -100 nor any downward
  // drag is enough.
  it.each([
    ['a drag of more than 50 points up', -60, 0, true],
    ['a quick upward flick', -20, -500, true],
    ['a short slow drag up', -40, -100, false],
    ['a drag down', 100, 300, false],
  ])('%s dismisses: %p', async (_name, translationY, velocityY, dismissed) => {
    const { show, state } = setUp();
    show(AD);
    fireGestureHandler(getByGestureTestId('inventory-change-toast-pan'), [
      { state: State.BEGAN, translationY: 0, velocityY: 0 },
      { state: State.ACTIVE, translationY, velocityY },
      { state: State.END, translationY, velocityY },
    ]);
    await advance(0);
    expect(state()).toBe(dismissed ? null : AD);
    // The selection haptic belongs to a dismissing swipe, so a drag that leaves the card in place
    // must stay silent.
    expect(selection).toHaveBeenCalledTimes(dismissed ? 1 : 0);
  });

  // Both copies share the 12 point minimum, so neither touches the top edge on a screen with a
  // small inset.
  it.each([
    ['the root copy', false, 'inventory-change-toast'],
    ['the copy inside the purchase sheet', true, 'inventory-change-toast-embedded'],
  ])('%s stands 12 points from the top when the inset is smaller', (_name, embedded, testID) => {
    const { show } = setUp(embedded);
    show(AD);
    expect(screen.getByTestId(testID)).toHaveStyle({ position: 'absolute', top: 12 });
  });
});
