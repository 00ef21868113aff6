import { registerAndSyncPushNotificationToken } from '@/core/notifications/pushToken';

import type { Chat } from '../types';
import { useChatRecord } from './queries';
import { useChatImageRequest } from './useChatImageRequest';
import { useChatMessageList } from './useChatMessageList';
import { useChatStream } from './useChatStream';
import { useChatWrites } from './useChatWrites';
import { useStoreReviewPrompt } from './useStoreReviewPrompt';

export { RESUBSCRIBE_BASE_MS } from './useChatStream';

/**
 * The data side of one open chat: its record, its live message list and what changes them.
 * The list, the live stream and the writes are hooks of their own; this one puts them together
 * with what follows a send that is not the chat's (the store-review prompt, push registration).
 * The writes resolve with how they ended; what a failure looks like is the screen's to decide.
 */
export function useChat(chatId: string) {
  const chatQuery = useChatRecord(chatId);
  const list = useChatMessageList(chatId);
  const storeReviewPrompt = useStoreReviewPrompt();
  const writes = useChatWrites(chatId, list, {
    track: storeReviewPrompt.track,
    afterSuccess: registerAndSyncPushNotificationToken,
  });
  const image = useChatImageRequest(chatId, list);
  useChatStream(chatId, list);

  return {
    chat: chatQuery.data satisfies Chat | undefined,
    isChatPending: chatQuery.isPending,
    messages: list.messages,
    sendMessage: writes.sendMessage,
    rollMessage: writes.rollMessage,
    createChatGenmedia: image.createChatGenmedia,
    // A picture being asked for keeps the composer busy, as a send does.
    isSending: writes.isSending || image.isRequesting,
    isRolling: writes.isRolling,
    loadMore: list.loadMore,
    hasNextPage: list.hasNextPage,
    isFetchingNextPage: list.isFetchingNextPage,
    refetch: list.refetch,
  };
}
