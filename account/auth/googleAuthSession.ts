import { ResponseType, type AuthSessionResult } from 'expo-auth-session';
import * as Google from 'expo-auth-session/providers/google';
import { useCallback, useMemo } from 'react';
import { Platform } from 'react-native';

import { config } from '@/core/config';

import type { GooglePromptResult, UseGooglePrompt } from './googleAuthSession.types';
import { redirectUri } from './settings';

/**
 * Google's request for an authorization code that the service redeems: the service needs the
 * same redirect URI and no code verifier, so the facility neither adds PKCE nor exchanges it.
 */
export function googleAuthRequestConfig(state: string): Partial<Google.GoogleAuthRequestConfig> {
  // The facility reads the client id of the platform it runs on and throws without one.
  const clientId =
    Platform.OS === 'ios'
      ? { iosClientId: config.auth.google.iosClientId ?? '' }
      : { androidClientId: config.auth.google.androidClientId ?? '' };
  return {
    ...clientId,
    scopes: ['email', 'profile'],
    redirectUri,
    state,
    responseType: ResponseType.Code,
    usePKCE: false,
    shouldAutoExchangeCode: false,
  };
}

/** The facility's result, down to what the Google road reads. */
export function readGoogleResult(result: AuthSessionResult): GooglePromptResult {
  if (result.type === 'success') {
    const { code, error } = result.params;
    return { type: 'success', params: { code, error } };
  }
  if (result.type === 'error') {
    const { error } = result;
    if (!error) return { type: 'error' };
    return {
      type: 'error',
      error: {
        name: error.name,
        code: error.code,
        message: error.message,
        description: error.description,
      },
    };
  }
  return { type: result.type };
}

export const useGooglePrompt: UseGooglePrompt = (state) => {
  const request = useMemo(() => googleAuthRequestConfig(state), [state]);
  const [, , promptAsync] = Google.useAuthRequest(request);
  return useCallback(async () => readGoogleResult(await promptAsync()), [promptAsync]);
};
