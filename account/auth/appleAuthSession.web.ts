import type { AppleAuthSession } from './appleAuthSession.types';

// The service's Apple callback returns to the app's own URL scheme, which a browser tab
// cannot receive: the web build has no Apple sign-in.
export const appleAuthSession = {
  available: false,
  open: async () => ({
    type: 'error',
    error: new Error('Sign in with Apple is not available in the web build'),
  }),
} satisfies AppleAuthSession;
