import { GoogleSignin, isErrorWithCode, statusCodes } from '@react-native-google-signin/google-signin';

import { config } from '@/core/config';

import type { GooglePromptResult, GoogleSignInService } from './googleSignIn.types';

let configured = false;

// The authorization code is issued for the server's client id, which the SDK calls the web
// client; the Android client is known to Google by the app's package and signature.
function configure(): void {
  if (configured) return;
  GoogleSignin.configure({
    webClientId: config.auth.google.webClientId || config.auth.google.androidClientId,
    offlineAccess: true,
    scopes: ['email', 'profile'],
  });
  configured = true;
}

function errorResult(error: unknown): GooglePromptResult {
  if (isErrorWithCode(error)) {
    if (error.code === statusCodes.SIGN_IN_CANCELLED) return { type: 'cancel' };
    return { type: 'error', error: { name: error.name, code: String(error.code), message: error.message } };
  }
  return { type: 'error' };
}

export const googleSignIn = {
  async prompt() {
    configure();
    try {
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      const response = await GoogleSignin.signIn();
      if (response.type !== 'success') return { type: 'cancel' };
      const code = response.data.serverAuthCode ?? undefined;
      return { type: 'success', params: code ? { code } : {} };
    } catch (error) {
      return errorResult(error);
    }
  },
} satisfies GoogleSignInService;
