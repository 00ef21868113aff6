import { rpcHooks } from '@/core/rpc/client';

import { MESSAGE_PAGE_SIZE } from './constants';

/** The one input of a chat's cached message list. */
export const messageListInput = (chatId: string) => ({ chatId, limit: MESSAGE_PAGE_SIZE });

/** The chat's record (`chat.get`), shared by the layout, the header and the screen; idle without an id. */
export function useChatRecord(chatId: string | undefined) {
  return rpcHooks.chat.get.useQuery({ id: chatId ?? '' }, { enabled: !!chatId });
}
