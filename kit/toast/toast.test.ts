/*
 * Follows notices from the public functions down to the arguments that reach Android's system
 * toast. The native call is replaced by a mock, so each test calls a function, waits for its
 * promise work and reads what the mock recorded. Seconds must arrive as milliseconds, and the
 * system toast takes only the title.
 */
import { ToastAndroid } from 'react-native';

import { alert, dismissAllAlerts, toast } from './toast';
import type { AlertOptions } from './toast.types';

// The system toast has no native module under jest.
jest.mock('react-native/Libraries/Components/ToastAndroid/ToastAndroid', () => ({
  __esModule: true,
  default: { SHORT: 0, LONG: 1, TOP: 48, BOTTOM: 80, CENTER: 17, showWithGravityAndOffset: jest.fn() },
}));

const show = ToastAndroid.showWithGravityAndOffset as jest.Mock;
beforeEach(() => show.mockClear());

/**
 * The public functions return nothing to await. `setImmediate` fires after the pending promise
 * callbacks, so the presenter has run by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('toast and alert on the phone', () => {
  it.each([
    [
      'a toast without duration',
      () => toast({ title: 'Saved' }),
      ['Saved', 5000, ToastAndroid.BOTTOM, 25, 50],
    ],
    [
      'a toast from the top',
      () => toast({ title: 'Saved', from: 'top' }),
      ['Saved', 5000, ToastAndroid.TOP, 25, 50],
    ],
    [
      'a toast from the bottom',
      () => toast({ title: 'Hi', duration: 2, from: 'bottom' }),
      ['Hi', 2000, ToastAndroid.BOTTOM, 25, 50],
    ],
    [
      'an alert of 60 seconds',
      () => alert({ title: 'Working', duration: 60 }),
      ['Working', 60000, ToastAndroid.BOTTOM, 25, 50],
    ],
    [
      'an alert asked for the top still at the bottom',
      () => alert({ title: 'Oops', from: 'top' } as AlertOptions),
      ['Oops', 5000, ToastAndroid.BOTTOM, 25, 50],
    ],
  ])('%s', async (_label, run, args) => {
    run();
    // Without a duration the default applies: 5 × 1000 = 5000. For an alert `from` is not passed
    // on, so the gravity falls back to the bottom.
    await flush();
    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith(...args);
  });

  it('shows the title alone, whatever the message and preset', async () => {
    toast({ title: 'Could not save', message: 'network down', preset: 'error' });
    alert({
      title: 'Generating',
      message: 'please wait',
      preset: 'spinner',
      duration: 60,
      shouldDismissByTap: false,
    });
    await flush();
    expect(show.mock.calls.map((call) => call[0])).toEqual(['Could not save', 'Generating']);
  });

  it('leaves a busy alert on screen when all alerts are dismissed', async () => {
    alert({ title: 'Generating', preset: 'spinner', duration: 60 });
    dismissAllAlerts();
    await flush();
    // Dismissing is a no-op for system toasts, so the one call is the alert itself.
    expect(show).toHaveBeenCalledTimes(1);
  });
});
