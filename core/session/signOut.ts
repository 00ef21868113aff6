import { router } from 'expo-router';

import { ampli } from '@/core/analytics/ampli';
import { dissociatePushTokenFromServer, forgetReportedPushToken } from '@/core/notifications/pushToken';
import { queryClient } from '@/core/query/queryClient';
import { isRpcClientError } from '@/core/rpc/errors';
import { setToken } from '@/core/storage';
import { errorReporter } from '@/core/telemetry/errorReporting';

import { LOGIN_PATH } from './authGuardDecision';
import { runSignOutSteps } from './signOutRegistry';

/** How long sign-out waits for the push token to be unlinked before it goes on without. */
export const PUSH_UNLINK_TIME_LIMIT_MS = 3000;

function withinTimeLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`Timed out after ${ms} ms`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/**
 * Best effort: offline, or right after the account was deleted, the unlink cannot succeed,
 * and that must not keep the user signed in on this device.
 */
async function unlinkPushToken(): Promise<void> {
  try {
    await withinTimeLimit(dissociatePushTokenFromServer(), PUSH_UNLINK_TIME_LIMIT_MS);
  } catch (error) {
    console.warn('[signOut] Could not unlink the push token; signing out anyway', error);
    // RPC failures are reported by the client itself.
    if (!isRpcClientError(error)) {
      errorReporter.captureException(error, {
        level: 'warning',
        tags: { operation: 'signOut.unlinkPushToken' },
      });
    }
    // The next sign-in reports the token again, for whoever signs in.
    forgetReportedPushToken();
  }
}

function safely(what: string, step: () => void): void {
  try {
    step();
  } catch (error) {
    console.warn(`[signOut] ${what} failed`, error);
  }
}

/**
 * Ends the session on this device: what the features joined to sign-out (support-chat session,
 * the account's drafts), then the token, the cache of everything the user read, and both
 * identities. `navigate` runs right after the token is gone.
 */
export function endLocalSession(navigate?: () => void): void {
  // The support chat's session is reset while the user is still signed in, before the token goes.
  runSignOutSteps();
  setToken(undefined);
  if (navigate) safely('Leaving for the login screen', navigate);
  queryClient.clear();
  safely('Resetting analytics', () => ampli.reset());
  safely('Clearing the reported user', () => errorReporter.setUser(null));
}

/** Signs out: unlinks the push token (best effort), then ends the local session at the login screen. */
export async function signOut(): Promise<void> {
  await unlinkPushToken();
  endLocalSession(() => router.replace(LOGIN_PATH));
}
