/*
 * Tests the toast store by itself, then the host together with the iOS presenter. The store tests
 * each make a store of their own, while the host tests go through the shared `webToastStore`,
 * which the presenter writes to and the host reads by default. Time is faked throughout, so a
 * notice leaves only when a test advances the clock, dismisses it or ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { KitToastHost as ToastHost } from './KitToastHost';
import { toastPresenter } from './toastPresenter.ios';
import { createWebToastStore, webToastStore } from './webToastStore';

// Must come before a notice is shown, because the store calls `setTimeout` at that moment.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Runs out the notices a test left behind, such as the 60-second alert, so the shared store is
  // empty for the next test. It needs `act` because a mounted host may render again, and it must
  // precede the return to real timers, which would leave the fake ones unfired.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('web toast store', () => {
  it('keeps a notice for its time, then drops it', () => {
    const store = createWebToastStore();
    store.show({ kind: 'toast', title: 'Saved', dismissOnTap: true }, 5000);
    // One millisecond short of the 5000 given above; the next single step reaches the limit.
    jest.advanceTimersByTime(4999);
    expect(store.getSnapshot().map((notice) => notice.title)).toEqual(['Saved']);
    jest.advanceTimersByTime(1);
    expect(store.getSnapshot()).toEqual([]);
  });

  it('lets a notice of a group take the place of the group’s earlier ones', () => {
    const store = createWebToastStore();
    store.show({ kind: 'toast', title: 'Declined', group: 'purchase', dismissOnTap: true }, 5000);
    store.show({ kind: 'toast', title: 'Copied', dismissOnTap: true }, 5000);
    // A group spans both kinds, so this alert replaces the toast 'Declined'. 'Copied' has no group
    // and stays, now ahead of the newcomer.
    store.show({ kind: 'alert', title: 'Pay later', group: 'purchase', dismissOnTap: true }, 5000);
    expect(store.getSnapshot().map((notice) => notice.title)).toEqual(['Copied', 'Pay later']);
    // The replaced notice's timer is gone with it: the survivor keeps its own full time.
    jest.advanceTimersByTime(4999);
    expect(store.getSnapshot().map((notice) => notice.title)).toEqual(['Copied', 'Pay later']);
    // At 4999 ms both notices still show, so what goes here goes by the call and not by its timer.
    store.dismissGroup('purchase');
    expect(store.getSnapshot().map((notice) => notice.title)).toEqual(['Copied']);
  });

  it('dismisses every alert and keeps the toasts', () => {
    const store = createWebToastStore();
    store.show({ kind: 'alert', title: 'Busy', preset: 'spinner', dismissOnTap: false }, 60000);
    store.show({ kind: 'toast', title: 'Saved', dismissOnTap: true }, 5000);
    store.dismissAlerts();
    expect(store.getSnapshot().map((notice) => notice.title)).toEqual(['Saved']);
  });
});

describe('the kit toast host (web and iOS)', () => {
  it('shows the title and message of a toast, and the title of an alert until dismissed', async () => {
    render(<ToastHost />);
    // The presenter's methods are async, so `act` is awaited to let the host render both notices
    // before the checks.
    await act(async () => {
      await toastPresenter.toastAsync({ title: 'Could not save', message: 'network down', preset: 'error' });
      await toastPresenter.alertAsync({
        title: 'Generating',
        preset: 'spinner',
        duration: 60,
        shouldDismissByTap: false,
      });
    });
    expect(screen.getByText('Could not save')).toBeTruthy();
    expect(screen.getByText('network down')).toBeTruthy();
    expect(screen.getByText('Generating')).toBeTruthy();

    await act(() => toastPresenter.dismissAllAlertsAsync());
    expect(screen.queryByText('Generating')).toBeNull();
    expect(screen.getByText('Could not save')).toBeTruthy();
  });

  it('shows a service’s own words as a detail under the message', async () => {
    render(<ToastHost />);
    await act(() =>
      toastPresenter.toastAsync({
        title: 'Application Failed',
        message: 'The referral code could not be applied.',
        detail: 'This referral code does not exist',
      }),
    );
    expect(screen.getByText('The referral code could not be applied.')).toBeTruthy();
    expect(screen.getByTestId('toast-detail')).toHaveTextContent('This referral code does not exist');
  });

  it('drops a toast that is tapped', async () => {
    render(<ToastHost />);
    await act(() => toastPresenter.toastAsync({ title: 'Copied' }));
    // The press lands on the text and is handled by the card around it. Toasts are always
    // dismissable by tap in this presenter.
    fireEvent.press(screen.getByText('Copied'));
    expect(screen.queryByText('Copied')).toBeNull();
    // The notice has to leave the store too, not just the screen.
    expect(webToastStore.getSnapshot()).toEqual([]);
  });

  it('takes touches only on its cards, in a band at the top that leaves the bottom free', async () => {
    render(<ToastHost />);
    await act(() => toastPresenter.toastAsync({ title: 'Saved' }));
    const host = screen.getByTestId('toast-host');
    // Everything between the screen and the card lets a touch through to what lies beneath.
    expect(host.props.pointerEvents).toBe('box-none');
    // The host's style is an array of a fixed part and a computed `top`, so it is flattened into
    // one object first.
    const layout = StyleSheet.flatten(host.props.style);
    expect(layout).toMatchObject({ position: 'absolute', top: expect.any(Number) });
    // With neither `bottom` nor `height` set, the layer is only as tall as its cards.
    expect(layout.bottom).toBeUndefined();
    expect(layout.height).toBeUndefined();
  });
});
