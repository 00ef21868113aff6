/*
 * Tests the digits shown for referral totals and the screen's apply form. The screen runs against
 * a wallet test environment with a seeded user, so codes and refusals come through its providers,
 * while navigation and toasts are mocked. Each screen test first waits for the seeded code, which
 * shows that the summary has loaded.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { toast } from '@/kit/toast/toast';

import { SEED_USER_IDS } from '@/service/seed';
import { createWalletTestEnv } from '@/wallet/testing/walletTestEnv';
import { storage, STORAGE_KEYS } from '@/core/storage';

import { InvitationScreen } from './InvitationScreen';
import { statDigits } from './referralAmounts';

jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn(), canGoBack: () => true }) }));
// Replaced by a mock so the refusal can be checked by the exact arguments of the call.
jest.mock('@/kit/toast/toast', () => ({ toast: jest.fn() }));

describe('statDigits', () => {
  // The last row has twenty digits, beyond what a number holds exactly, so it would fail if the
  // value passed through one.
  it.each([
    [undefined, '0'],
    ['', '0'],
    [0, '0'],
    [12, '12'],
    ['12345678901234567890', '12345678901234567890'],
  ])('%p → %p', (value, shown) => {
    expect(statDigits(value)).toBe(shown);
  });
});

describe('InvitationScreen', () => {
  it('marks the dot seen and keeps the apply button off for a blank code', async () => {
    const env = createWalletTestEnv({ userId: SEED_USER_IDS.hana });
    render(<InvitationScreen />, { wrapper: env.Providers });
    expect(await screen.findByText('HANA07')).toBeTruthy();
    expect(JSON.parse(storage.getString(STORAGE_KEYS.dotSeen) ?? '[]')).toContain('invitation');
    const button = screen.getByTestId('invitation-apply-button');
    expect(button.props.accessibilityState?.disabled).toBe(true);
    // Spaces alone trim to nothing and keep the button off; ' AOI01 ' has a code inside and turns
    // it on.
    fireEvent.changeText(screen.getByTestId('invitation-code-input'), '   ');
    expect(screen.getByTestId('invitation-apply-button').props.accessibilityState?.disabled).toBe(true);
    fireEvent.changeText(screen.getByTestId('invitation-code-input'), ' AOI01 ');
    expect(screen.getByTestId('invitation-apply-button').props.accessibilityState?.disabled).toBe(false);
  });

  it('tells a refused code with the service’s own reason as the message, keeping the dialog and the code', async () => {
    const env = createWalletTestEnv({ userId: SEED_USER_IDS.hana });
    render(<InvitationScreen />, { wrapper: env.Providers });
    await screen.findByText('HANA07');
    fireEvent.changeText(screen.getByTestId('invitation-code-input'), 'NOSUCH99');
    fireEvent.press(screen.getByTestId('invitation-apply-button'));
    // The first press only opens the dialog; this one, on its confirm button, sends the code.
    fireEvent.press(await screen.findByText('Apply Code'));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith({
        title: 'Application Failed',
        message: 'This referral code does not exist',
        preset: 'error',
      }),
    );
    expect(screen.getByTestId('invitation-code-input').props.value).toBe('NOSUCH99');
  });
});
