import { useCallback } from 'react';

import { ampli } from '@/core/analytics/ampli';
import { i18n } from '@/core/i18n';
import { queryClient } from '@/core/query/queryClient';
import { store } from '@/core/state/store';
import { endLocalSession } from '@/core/session/signOut';
import { getToken, setToken } from '@/core/storage';
import { errorReporter } from '@/core/telemetry/errorReporting';

import { pendingProviderAtom } from './pendingProvider';
import { platformAlert } from '@/kit/alert/platformAlert';
import type { AuthProvider, FlowOutcome } from './types';

/**
 * The codes with which the sign-in facilities report that the user closed their prompt;
 * LINE Login's SDK says "LOGIN_CANCELLED" on Android.
 */
const CANCEL_CODES = new Set(['ERR_REQUEST_CANCELED', 'CANCEL', 'LOGIN_CANCELLED']);

export function isUserCancel(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    CANCEL_CODES.has(String((error as { code?: unknown }).code))
  );
}

export type SignInRoadOptions = {
  /**
   * Leaves the stored session alone until the flow replaces it. The token link checks its
   * token with the service first, so a refused link does not sign the current user out.
   */
  keepStoredToken?: boolean;
};

// Only the message: the error itself may hold the provider's answer.
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function handleFailure(provider: AuthProvider, error: unknown): void {
  if (isUserCancel(error)) return;
  ampli.loginFailed({ provider });
  const message = messageOf(error);
  platformAlert.show(i18n.t('auth.login.error'), message);
  console.error('[withAuthTelemetry] Sign-in failed', provider, message);
  errorReporter.captureException(error, { tags: { module: 'auth', provider } });
}

/**
 * Runs a provider's flow under the common sign-in road: events, the pending provider (the
 * lock of sign-in), the error alert, and a fresh cache after a completed sign-in. Returns
 * the flow's value, null when it was cancelled, and fails with the flow's failure.
 */
export async function runSignIn<T>(
  provider: AuthProvider,
  flow: () => Promise<FlowOutcome<T>>,
  options: SignInRoadOptions = {},
): Promise<T | null> {
  if (!options.keepStoredToken) {
    // Whoever was signed in here is signed out first, as by sign-out: nothing of theirs (drafts,
    // reads) stays for the account about to sign in.
    if (getToken()) endLocalSession();
    else setToken(undefined);
  }
  ampli.loginAttempted({ provider });
  store.set(pendingProviderAtom, provider);
  try {
    const outcome = await flow();
    if (outcome.kind === 'cancelled') return null;
    ampli.loginSucceeded({ provider });
    // Everything cached was read as somebody else, or as nobody.
    void queryClient.invalidateQueries();
    return outcome.value;
  } catch (error) {
    handleFailure(provider, error);
    throw error;
  } finally {
    store.set(pendingProviderAtom, null);
  }
}

export function useAuthProviderBase(provider: AuthProvider) {
  const withAuthTelemetry = useCallback(
    <T>(flow: () => Promise<FlowOutcome<T>>, options?: SignInRoadOptions) =>
      runSignIn(provider, flow, options),
    [provider],
  );
  return { withAuthTelemetry };
}
