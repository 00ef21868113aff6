import type * as CrispSdk from 'react-native-crisp-chat-sdk';

import { config } from '@/core/config';

import type { SupportChat } from './supportChat.types';

// Loaded on first use: the SDK throws on load without its native module, and sign-out and
// the screens that import this must still work there.
function crisp(): typeof CrispSdk {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native-crisp-chat-sdk') as typeof CrispSdk;
}

let configured = false;

/** False when this deployment has no support chat (an empty website id). */
function ready(): boolean {
  if (!config.crisp.websiteId) return false;
  if (!configured) {
    crisp().configure(config.crisp.websiteId);
    configured = true;
  }
  return true;
}

function whenReady(run: () => void): void {
  if (ready()) run();
}

export const supportChat = {
  configure: () => void ready(),
  show: () => {
    if (!ready()) {
      console.warn('[supportChat] No support chat in this deployment');
      return;
    }
    crisp().show();
  },
  resetSession: () => whenReady(() => crisp().resetSession()),
  setSessionSegment: (segment) => whenReady(() => crisp().setSessionSegment(String(segment))),
  setSessionString: (key, value) => whenReady(() => crisp().setSessionString(String(key), String(value))),
  setUserEmail: (email) => whenReady(() => crisp().setUserEmail(String(email), null)),
  setUserNickname: (nickname) => whenReady(() => crisp().setUserNickname(String(nickname))),
  setUserAvatar: (url) => whenReady(() => crisp().setUserAvatar(String(url))),
  setTokenId: (id) => whenReady(() => crisp().setTokenId(String(id))),
} satisfies SupportChat;
