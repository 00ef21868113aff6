import { i18n } from '@/core/i18n';
import { toast } from '@/kit/toast/toast';

import type { SupportChat } from './supportChat.types';

// The chat SDK is native only, and its web widget would run code fetched at run time: the
// web build has no support chat and says so when asked for it.
export const supportChat: SupportChat = {
  configure: () => {},
  show: () => toast({ title: i18n.t('support.chat.web-unavailable'), preset: 'error' }),
  resetSession: () => {},
  setSessionSegment: () => {},
  setSessionString: () => {},
  setUserEmail: () => {},
  setUserNickname: () => {},
  setUserAvatar: () => {},
  setTokenId: () => {},
};
