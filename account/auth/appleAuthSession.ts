import * as WebBrowser from 'expo-web-browser';

import type { AppleAuthSession } from './appleAuthSession.types';

export const appleAuthSession = {
  available: true,
  async open(url, returnUrl) {
    try {
      const result = await WebBrowser.openAuthSessionAsync(url, returnUrl);
      return result.type === 'success' ? { type: 'success', url: result.url } : { type: result.type };
    } catch (error) {
      return { type: 'error', error };
    }
  },
} satisfies AppleAuthSession;
