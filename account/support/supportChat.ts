import * as Crisp from 'react-native-crisp-chat-sdk';

import { config } from '@/core/config';

import type { SupportChat } from './supportChat.types';

let configured = false;

/** False when this deployment has no support chat (an empty website id). */
function ready(): boolean {
  if (!config.crisp.websiteId) return false;
  if (!configured) {
    Crisp.configure(config.crisp.websiteId);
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
    Crisp.show();
  },
  resetSession: () => whenReady(() => Crisp.resetSession()),
  setSessionSegment: (segment) => whenReady(() => Crisp.setSessionSegment(String(segment))),
  setSessionString: (key, value) => whenReady(() => Crisp.setSessionString(String(key), String(value))),
  setUserEmail: (email) => whenReady(() => Crisp.setUserEmail(String(email), null)),
  setUserNickname: (nickname) => whenReady(() => Crisp.setUserNickname(String(nickname))),
  setUserAvatar: (url) => whenReady(() => Crisp.setUserAvatar(String(url))),
  setTokenId: (id) => whenReady(() => Crisp.setTokenId(String(id))),
} satisfies SupportChat;
