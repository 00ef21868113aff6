/*
 * Drives the support screen through its buttons, with the session, error reporting, platform
 * dialog and support chat mocked, while the tap gate and the debug pass stay real. Fake timers
 * carry the deletion modal through its countdown. Since the mocked platform dialog only records
 * its arguments, the tests choose an answer by calling the recorded button's handler, then check
 * what ran and in which order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { platformAlert } from '@/kit/alert/platformAlert';
import type { PlatformAlertButton, PlatformAlertOptions } from '@/kit/alert/platformAlert.types';
import { signOut } from '@/core/session/signOut';
import { renderWithI18n } from '@/kit/testing/renderWithI18n';

import { hasDebugPass, spendDebugPass } from './debug/debugPass';
import { SupportScreen } from './SupportScreen';
import { supportChat } from './supportChat';

jest.mock('@/core/telemetry/errorReporting', () => ({
  errorReporter: {
    addBreadcrumb: jest.fn(),
    captureMessage: jest.fn(),
    captureException: jest.fn(),
    flush: jest.fn(async () => true),
  },
}));
// One router object serves both the direct import and the hook, so the tests see every call
// whichever way the screen reaches it.
jest.mock('expo-router', () => {
  const router = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => false };
  return { router, useRouter: () => router };
});
jest.mock('@/core/session/signOut', () => ({ signOut: jest.fn() }));
jest.mock('@/core/session/queries', () => ({
  ...jest.requireActual('@/core/session/queries'),
  useCurrentUser: () => ({ data: { id: 'user_aoi01', displayName: 'Aoi', email: null, avatarUrl: null } }),
}));
/**
 * Read only when the mocked hook is called during a render, by which time this constant has been
 * set.
 */
const mockDeleteAccount = jest.fn();
jest.mock('@/core/session/mutations', () => ({
  useDeleteAccountMutation: () => ({ mutateAsync: mockDeleteAccount }),
}));
jest.mock('@/kit/alert/platformAlert', () => ({ platformAlert: { show: jest.fn() } }));
jest.mock('./supportChat', () => ({
  supportChat: {
    configure: jest.fn(),
    show: jest.fn(),
    setSessionString: jest.fn(),
    setUserEmail: jest.fn(),
    setUserNickname: jest.fn(),
    setUserAvatar: jest.fn(),
  },
}));
// Has neither channel nor update id, which is why the version block falls back to "cold-native".
jest.mock('./appVersion', () => ({ readAppVersion: () => ({ version: '1.0.0', buildNumber: '7' }) }));

const { router } = jest.requireMock('expo-router') as { router: { push: jest.Mock; replace: jest.Mock } };
const deleteAccount = mockDeleteAccount;
const confirmButtons = () => screen.getAllByTestId('icon-modal-confirm');

// clearAllMocks forgets calls but keeps implementations, so the default answers are set again
// here; otherwise a rejection set by one test would carry over to the next.
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  jest.mocked(signOut).mockResolvedValue();
  deleteAccount.mockResolvedValue({ ok: true });
});
afterEach(() => jest.useRealTimers());

/** The platform dialog's last buttons and options, as the screen handed them over. */
function lastPlatformDialog(): { buttons: PlatformAlertButton[]; options: PlatformAlertOptions } {
  const call = jest.mocked(platformAlert.show).mock.calls.at(-1)!;
  return { buttons: call[2]!, options: call[3]! };
}

async function openDeletionDialogPastCountdown() {
  fireEvent.press(screen.getByTestId('support-delete-account'));
  // Ten separate one-second steps rather than one jump: each act lets React render and run its
  // effects, so a timer set after a render is in place before the next step.
  for (let i = 0; i < 10; i++) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
}

describe('SupportScreen', () => {
  it('shows the user id and the version, and tells the support chat', () => {
    renderWithI18n(<SupportScreen />);
    expect(screen.getByTestId('support-user-id')).toHaveTextContent('user_aoi01');
    expect(screen.getByText('v1.0.0 (7)')).toBeTruthy();
    expect(screen.getByText('cold-native')).toBeTruthy();
    expect(supportChat.configure).toHaveBeenCalled();
    expect(supportChat.setSessionString).toHaveBeenCalledWith('user_id', 'user_aoi01');
    // The mocked user has a null email, and a missing email must not be sent on.
    expect(supportChat.setUserEmail).not.toHaveBeenCalled();
  });

  it('reports the opening of the support chat and flushes the report before showing the chat', () => {
    const { errorReporter } = jest.requireMock('@/core/telemetry/errorReporting') as {
      errorReporter: { captureMessage: jest.Mock; flush: jest.Mock };
    };
    renderWithI18n(<SupportScreen />);
    fireEvent.press(screen.getByText('support.chat'));
    expect(errorReporter.captureMessage).toHaveBeenCalledWith('Support chat opened', { level: 'info' });
    // Jest numbers calls across all mocks with one counter, so these numbers can be compared
    // between different functions.
    const order = (mock: jest.Mock) => mock.mock.invocationCallOrder[0]!;
    expect(order(errorReporter.captureMessage)).toBeLessThan(order(errorReporter.flush));
    expect(order(errorReporter.flush)).toBeLessThan(order(jest.mocked(supportChat.show)));
  });

  it('opens the debug screen on the eleventh quick tap of the version block', () => {
    renderWithI18n(<SupportScreen />);
    // The fake clock stands still between presses, so all of them count as quick. Ten must not be
    // enough.
    for (let i = 0; i < 10; i++) fireEvent.press(screen.getByTestId('support-version-block'));
    expect(router.push).not.toHaveBeenCalled();
    expect(hasDebugPass()).toBe(false);
    fireEvent.press(screen.getByTestId('support-version-block'));
    expect(router.push).toHaveBeenCalledWith('/support/debug');
    // Only the gate lets the debug screen open.
    expect(hasDebugPass()).toBe(true);
    // The pass is kept outside the component and would otherwise still be there for later tests.
    spendDebugPass();
  });

  it('signs out after the confirmation and goes home', async () => {
    renderWithI18n(<SupportScreen />);
    fireEvent.press(screen.getByTestId('support-sign-out'));
    // The async act waits for the steps after the press, so sign-out and navigation are done
    // before they are checked.
    await act(async () => {
      fireEvent.press(confirmButtons().at(-1)!);
    });
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(router.replace).toHaveBeenCalledWith('/');
  });

  it('deletes the account only after the platform dialog, then signs out', async () => {
    renderWithI18n(<SupportScreen />);
    await openDeletionDialogPastCountdown();
    await act(async () => {
      fireEvent.press(confirmButtons().at(-1)!);
    });
    // The modal's confirm has only opened the platform dialog so far.
    expect(deleteAccount).not.toHaveBeenCalled();

    const { buttons } = lastPlatformDialog();
    expect(buttons.map((button) => button.style)).toEqual(['cancel', 'destructive']);
    await act(async () => {
      // The handler returns nothing to wait for; the async act lets the deletion and the sign-out
      // behind it finish.
      buttons[1]!.onPress!();
    });
    expect(deleteAccount).toHaveBeenCalledTimes(1);
    expect(signOut).toHaveBeenCalledTimes(1);
    // Both having been called is not enough: the sign-out has to come second.
    expect(jest.mocked(signOut).mock.invocationCallOrder[0]).toBeGreaterThan(
      deleteAccount.mock.invocationCallOrder[0]!,
    );
  });

  it('keeps the account and the countdown dialog when the platform dialog is cancelled', async () => {
    renderWithI18n(<SupportScreen />);
    await openDeletionDialogPastCountdown();
    await act(async () => {
      fireEvent.press(confirmButtons().at(-1)!);
    });
    await act(async () => {
      // Cancelling settles the promise the modal's confirm was given but leaves the modal open, so
      // the next press shows a second platform dialog.
      lastPlatformDialog().buttons[0]!.onPress!();
    });
    expect(deleteAccount).not.toHaveBeenCalled();
    // The confirm can be pressed again at once.
    await act(async () => {
      fireEvent.press(confirmButtons().at(-1)!);
    });
    expect(platformAlert.show).toHaveBeenCalledTimes(2);
  });

  it('does not sign out when the deletion fails', async () => {
    // The screen logs the failed deletion as a warning, which is expected here and kept out of the
    // test output.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    deleteAccount.mockRejectedValue(new Error('offline'));
    renderWithI18n(<SupportScreen />);
    await openDeletionDialogPastCountdown();
    await act(async () => {
      fireEvent.press(confirmButtons().at(-1)!);
    });
    await act(async () => {
      lastPlatformDialog().buttons[1]!.onPress!();
    });
    // The rejected deletion skips everything after it in the chain, sign-out included.
    expect(signOut).not.toHaveBeenCalled();
  });
});
