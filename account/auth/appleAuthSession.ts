/*
 * Opens a sign-in page in the platform's auth session and turns the outcome, a thrown error
 * included, into one result, so `open` does not reject.
 */
import { openAuthSession } from '@/core/platform/inAppBrowser';

import type { AppleAuthSession } from './appleAuthSession.types';

export const appleAuthSession = {
  available: true,
  async open(url, returnUrl) {
    try {
      const result = await openAuthSession(url, returnUrl);
      return result.type === 'success' ? { type: 'success', url: result.url } : { type: result.type };
    } catch (error) {
      return { type: 'error', error };
    }
  },
} satisfies AppleAuthSession;
