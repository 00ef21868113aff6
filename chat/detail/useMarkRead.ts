/*
 * Derives the newest service message id on each render and sends it as the read marker once the
 * chat is loaded and its stored marker is missing or sorts before that id.
 */
import { useEffect } from 'react';

import { useMarkReadMutation } from '@/chat/messages/mutations';
import type { Chat, Message } from '@/chat/types';

import { newestSeenId, shouldMarkRead } from './chatScreenRules';

/** Moves the chat's read marker whenever a newer service message is in the list. */
export function useMarkRead(
  chatId: string,
  chat: Chat | undefined,
  isChatPending: boolean,
  messages: readonly Message[],
) {
  const { mutate: markRead } = useMarkReadMutation();
  const seenId = newestSeenId(messages);
  const lastSeenMessageId = chat?.lastSeenMessageId;
  const isChatLoaded = !isChatPending && chat !== undefined;
  // Depends on the id, not on the array, so a refetched list with the same newest message sends
  // nothing.
  useEffect(() => {
    if (!seenId || !shouldMarkRead({ isChatLoaded, newestSeenId: seenId, lastSeenMessageId })) return;
    markRead({ chatId, seenUntilMessageId: seenId });
  }, [isChatLoaded, chatId, lastSeenMessageId, seenId, markRead]);
}
