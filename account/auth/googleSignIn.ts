import type * as GoogleSdk from '@react-native-google-signin/google-signin';

import { config } from '@/core/config';

import type { GooglePromptResult, GoogleSignInService } from './googleSignIn.types';

// Loaded on first use: the SDK throws on load without its native module, which should fail
// this sign-in, not the screens that offer it.
function sdk(): typeof GoogleSdk {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@react-native-google-signin/google-signin') as typeof GoogleSdk;
}

let configured = false;

// The authorization code is issued for the server's client id, which the SDK calls the web
// client; the Android client is known to Google by the app's package and signature.
function configure(google: typeof GoogleSdk): void {
  if (configured) return;
  google.GoogleSignin.configure({
    webClientId: config.auth.google.webClientId || config.auth.google.androidClientId,
    offlineAccess: true,
    scopes: ['email', 'profile'],
  });
  configured = true;
}

function errorResult(google: typeof GoogleSdk, error: unknown): GooglePromptResult {
  if (google.isErrorWithCode(error)) {
    if (error.code === google.statusCodes.SIGN_IN_CANCELLED) return { type: 'cancel' };
    return { type: 'error', error: { name: error.name, code: String(error.code), message: error.message } };
  }
  return { type: 'error' };
}

export const googleSignIn = {
  async prompt() {
    const google = sdk();
    configure(google);
    try {
      await google.GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      const response = await google.GoogleSignin.signIn();
      if (response.type !== 'success') return { type: 'cancel' };
      const code = response.data.serverAuthCode ?? undefined;
      return { type: 'success', params: code ? { code } : {} };
    } catch (error) {
      return errorResult(google, error);
    }
  },
} satisfies GoogleSignInService;
