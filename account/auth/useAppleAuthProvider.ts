import { useCallback, useState } from 'react';

import { randomSafeString } from '@/core/random/randomSafeString';

import { useAfterLoginRedirect } from './afterLoginRedirect';
import { appleAuthSession as session } from './appleAuthSession';
import type { AppleAuthSession } from './appleAuthSession.types';
import { completeSignIn } from './completeSignIn';
import { formatAppleOAuthUri, queryParamsOf } from './oauthUris';
import { OAUTH_STATE_BYTES, redirectUri } from './settings';
import { useAuthProviderBase } from './signInRoad';
import { CANCELLED, completed, type FlowOutcome } from './types';

const PREFIX = 'Failed to Sign in with Apple: ';

const appleAuthSession: AppleAuthSession = session;

/**
 * Apple's page in the browser's authentication session. Apple posts to the service, which
 * returns to the app's scheme with the session token and the state it was sent.
 */
export async function appleFlow(state: string, leave: () => void): Promise<FlowOutcome<unknown>> {
  if (!appleAuthSession.available)
    throw appleAuthSession.unavailableError?.() ?? new Error('OAuth prompt not available for web/android');
  const result = await appleAuthSession.open(formatAppleOAuthUri(state), redirectUri);
  if (result.type === 'cancel' || result.type === 'dismiss') return CANCELLED;
  if (result.type === 'error') throw new Error(PREFIX + String(result.error));
  if (result.type !== 'success') return CANCELLED;
  const params = queryParamsOf(result.url);
  // A return that does not carry our state was not started by this screen.
  if (params.state !== state)
    throw new Error(`${PREFIX}Error: the returned state does not match the one sent`);
  if (!params.token) throw new Error(`${PREFIX}no token returned`);
  return completed(await completeSignIn(params.token, leave));
}

export function useAppleAuthProvider() {
  const { withAuthTelemetry } = useAuthProviderBase('apple');
  const leave = useAfterLoginRedirect();
  // One state per showing of the login screen, for every attempt from it.
  const [state] = useState(() => randomSafeString(OAUTH_STATE_BYTES));
  const login = useCallback(() => {
    withAuthTelemetry(() => appleFlow(state, leave)).catch(() => {});
  }, [withAuthTelemetry, state, leave]);
  return { login };
}
