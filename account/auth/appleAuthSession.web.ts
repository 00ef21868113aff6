import type { AppleAuthSession } from './appleAuthSession.types';
import { webBuildUnavailableError } from './webUnavailable';

// The service's Apple callback returns to the app's own URL scheme, which a browser tab
// cannot receive: the web build has no Apple sign-in.
export const appleAuthSession: AppleAuthSession = {
  available: false,
  unavailableError: () => webBuildUnavailableError('Apple'),
  open: async () => ({ type: 'error', error: webBuildUnavailableError('Apple') }),
};
