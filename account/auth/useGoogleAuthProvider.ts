/*
 * Takes a Google sign-in from the button press to a stored session. The hook's login passes
 * googleFlow to the common road, which holds the lock and deals with failures. The flow opens the
 * prompt, trades the returned code for a session token through authorize, and gives that token to
 * completeSignIn. Cancels are returned and failures thrown, because the road stays silent for the
 * first and alerts for the second.
 */
import { useCallback, useState } from 'react';

import { randomSafeString } from '@/core/random/randomSafeString';
import { authorize } from '@/core/session/mutations';

import { useAfterLoginRedirect } from './afterLoginRedirect';
import { completeSignIn } from './completeSignIn';
import { useGooglePrompt } from './googleAuthSession';
import type { GooglePrompt, GooglePromptResult } from './googleAuthSession.types';
import { OAUTH_STATE_BYTES, redirectUri } from './settings';
import { useAuthProviderBase } from './signInRoad';
import { CANCELLED, completed, type FlowOutcome } from './types';

const PREFIX = 'Failed to Sign in with Google: ';

/**
 * For name "E", code "c" and message "m" the text is "(E c)", a blank line, then "m"; a missing
 * description adds nothing visible.
 */
function describeError(result: Extract<GooglePromptResult, { type: 'error' }>): string {
  const { error } = result;
  if (!error) return `Unknown error: ${result.type}`;
  return `\n(${error.name} ${error.code})\n\n${error.message}\n\n${error.description ?? ''}`;
}

/** Google's prompt, the code exchanged by the service for a session, then the closing steps. */
export async function googleFlow(prompt: GooglePrompt, leave: () => void): Promise<FlowOutcome<unknown>> {
  const result = await prompt();
  if (result.type === 'cancel' || result.type === 'dismiss') return CANCELLED;
  if (result.type === 'error') throw new Error(PREFIX + describeError(result));
  // Any other kind stops here, so the params below are read from a success alone.
  if (result.type !== 'success')
    throw new Error(`${PREFIX}Unknown error: ${(result as { type: string }).type}`);
  const { code, error } = result.params;
  // Tested before the code, so the answer's own error text reaches the alert instead of "no code
  // returned".
  if (error) throw new Error(error);
  if (!code) throw new Error(`${PREFIX}no code returned`);
  const { token } = await authorize({
    provider: 'google',
    platform: 'android',
    code,
    redirectUri,
  });
  return completed(await completeSignIn(token, leave));
}

export function useGoogleAuthProvider() {
  const { withAuthTelemetry } = useAuthProviderBase('google');
  const leave = useAfterLoginRedirect();
  // One state per showing of the login screen, for every attempt from it.
  const [state] = useState(() => randomSafeString(OAUTH_STATE_BYTES));
  const prompt = useGooglePrompt(state);
  const login = useCallback(() => {
    // The road has shown and reported any failure.
    withAuthTelemetry(() => googleFlow(prompt, leave)).catch(() => {});
  }, [withAuthTelemetry, prompt, leave]);
  return { login };
}
