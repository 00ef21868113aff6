import { useCallback } from 'react';

import { authorize } from '@/core/session/mutations';

import { useAfterLoginRedirect } from './afterLoginRedirect';
import { completeSignIn } from './completeSignIn';
import { lineLogin } from './lineLogin';
import { useAuthProviderBase } from './signInRoad';
import { completed, type FlowOutcome } from './types';

/** LINE Login's SDK, its ID token exchanged by the service for a session, then the closing steps. */
export async function lineFlow(leave: () => void): Promise<FlowOutcome<unknown>> {
  // A cancel fails here with the code "CANCEL" ("LOGIN_CANCELLED" on Android), which the road keeps quiet.
  const result = await lineLogin.login();
  const idToken = result.accessToken?.idToken;
  if (!idToken) throw new Error('No ID token');
  if (!result.idTokenNonce) throw new Error('No ID token nonce');
  if (!result.userProfile) throw new Error('No user profile');
  const { token } = await authorize({
    provider: 'line',
    platform: 'android',
    idToken,
    nonce: result.idTokenNonce,
    expectedUserId: result.userProfile.userId,
  });
  return completed(await completeSignIn(token, leave));
}

export function useLineAuthProvider() {
  const { withAuthTelemetry } = useAuthProviderBase('line');
  const leave = useAfterLoginRedirect();
  const login = useCallback(() => {
    withAuthTelemetry(() => lineFlow(leave)).catch(() => {});
  }, [withAuthTelemetry, leave]);
  return { login };
}
