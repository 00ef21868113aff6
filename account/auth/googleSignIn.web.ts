import type { GoogleSignInService } from './googleSignIn.types';

export const googleSignIn = {
  prompt: async () => {
    throw new Error('Sign-in with Google is not available in the web build. Use the app, or a token link.');
  },
} satisfies GoogleSignInService;
