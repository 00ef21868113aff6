import { registerAndSyncPushNotificationToken } from '@/core/notifications/pushToken';

import type { Chat } from '../types';
import { useChatRecord } from './queries';
import { useChatMessageList } from './useChatMessageList';
import { useChatStream } from './useChatStream';
import { useChatWrites } from './useChatWrites';
import { useStoreReviewPrompt } from './useStoreReviewPrompt';

export { RESUBSCRIBE_BASE_MS, RESUBSCRIBE_MAX_MS } from './useChatStream';
export type { ChatGenmediaCategory } from './useChatWrites';

/**
 * The data side of one open chat: its record, its live message list and what changes them.
 * The list, the live stream and the writes are hooks of their own; this one puts them together
 * with what follows a send that is not the chat's (the store-review prompt, push registration).
 */
export function useChat(
  chatId: string,
  onInsufficientBalance: () => void,
  setComposerText: (text: string) => void,
) {
  const chatQuery = useChatRecord(chatId);
  const list = useChatMessageList(chatId);
  const storeReviewPrompt = useStoreReviewPrompt();
  const writes = useChatWrites(
    chatId,
    list,
    { onInsufficientBalance, setComposerText },
    { track: storeReviewPrompt.track, afterSuccess: registerAndSyncPushNotificationToken },
  );
  useChatStream(chatId, list);

  return {
    chat: chatQuery.data satisfies Chat | undefined,
    isChatPending: chatQuery.isPending,
    messages: list.messages,
    sendMessage: writes.sendMessage,
    rollMessage: writes.rollMessage,
    createChatGenmedia: writes.createChatGenmedia,
    isSending: writes.isSending,
    isRolling: writes.isRolling,
    loadMore: list.loadMore,
    hasNextPage: list.hasNextPage,
    isFetchingNextPage: list.isFetchingNextPage,
    refetch: list.refetch,
  };
}
