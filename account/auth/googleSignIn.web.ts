/*
 * Makes the Google prompt on the web reject with the web-unavailable error.
 */
import type { GoogleSignInService } from './googleSignIn.types';
import { webBuildUnavailableError } from './webUnavailable';

export const googleSignIn = {
  prompt: async () => {
    throw webBuildUnavailableError('Google');
  },
} satisfies GoogleSignInService;
