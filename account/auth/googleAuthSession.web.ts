import type { UseGooglePrompt } from './googleAuthSession.types';
import { webBuildUnavailableError } from './webUnavailable';

// Google returns the code to the app's own URL scheme, which a browser tab cannot receive.
export const useGooglePrompt: UseGooglePrompt = () => async () => {
  throw webBuildUnavailableError('Google');
};
