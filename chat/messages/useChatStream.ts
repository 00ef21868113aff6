import { useCallback, useEffect, useRef } from 'react';

import { rpcShapeCode, UNAUTHORIZED_SHAPE_CODE } from '@/core/rpc/errors';
import { errorReporter } from '@/core/telemetry/errorReporting';
import { useInvalidateChatGenerations } from '@/image-generation';

import type { ChatListenEvent, Message } from '../types';
import { isImagePlaceholder, moveChatToFront, removeMessageById, updateChatLastMessage } from './listOps';
import { mergeIncomingMessages } from './mergeIncomingMessages';
import { useChatEvents } from './queries';
import type { ChatMessageList } from './useChatMessageList';

/** Reopening a failed live stream waits 1 s, then twice as long each time, at most 30 s. */
export const RESUBSCRIBE_BASE_MS = 1000;
export const RESUBSCRIBE_MAX_MS = 30_000;

const keepNonImagePlaceholders = (message: Message) => !isImagePlaceholder(message);

/** The chat's live stream (`chat.listen`), folded into the cached message and chat lists. */
export function useChatStream(
  chatId: string,
  { editMessages, editChatList, invalidateMessages }: ChatMessageList,
): void {
  const invalidateChatGenerations = useInvalidateChatGenerations();

  const handleEvent = useCallback(
    (event: ChatListenEvent) => {
      console.log('[useChat] chat.listen event', event?.type, event?.message?.id);
      const message = event?.message;
      if (!message || typeof message.id !== 'string' || (message.chatId && message.chatId !== chatId)) {
        console.warn('[useChat] ignoring an event that is not of this chat', event);
        return;
      }
      switch (event.type) {
        case 'message_created':
        case 'message_updated': {
          const isImage = message.type === 'IMAGE';
          editMessages((current) =>
            mergeIncomingMessages(current, [message], isImage ? keepNonImagePlaceholders : undefined),
          );
          if (event.type === 'message_updated') {
            editChatList((current) => updateChatLastMessage(current, chatId, message));
            return;
          }
          if (isImage) {
            invalidateChatGenerations(chatId);
          }
          editChatList((current) => moveChatToFront(current, chatId, message));
          return;
        }
        case 'message_deleted':
          editMessages((current) => removeMessageById(current, message.id));
          return;
        case 'new_message':
          console.warn('[useChat] ignoring the older event type new_message');
          return;
        default:
          console.warn('[useChat] unknown chat.listen event type', event.type);
      }
    },
    [chatId, editChatList, editMessages, invalidateChatGenerations],
  );

  // A dropped stream reconnects by itself and is sent what it missed after the last event id it
  // saw. A stream that has seen no id yet reopens with nothing to resume from, and a stream that
  // failed is reopened after a pause as a new one: in both cases events may be lost, so the list
  // is fetched again once the stream runs.
  const resync = useRef(false);
  const started = useRef(false);
  const sawEventId = useRef(false);
  const attempts = useRef(0);
  const reopenTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const reopen = useRef<() => void>(() => {});
  // Declared before the subscription, so a new chat's state is fresh before its stream opens.
  useEffect(() => {
    resync.current = false;
    started.current = false;
    sawEventId.current = false;
    attempts.current = 0;
    return () => clearTimeout(reopenTimer.current);
  }, [chatId]);
  const subscription = useChatEvents(chatId, {
    onStarted: () => {
      attempts.current = 0;
      const cannotResume = started.current && !sawEventId.current;
      started.current = true;
      if (resync.current || cannotResume) {
        resync.current = false;
        void invalidateMessages();
      }
    },
    onData: (tracked) => {
      if (tracked.id) sawEventId.current = true;
      handleEvent(tracked.data as ChatListenEvent);
    },
    onError: (error) => {
      console.error('[useChat] chat.listen failed', error);
      errorReporter.captureException(error, { extra: { chatId } });
      resync.current = true;
      // The next stream is a new one, without the ids this one saw.
      sawEventId.current = false;
      if (rpcShapeCode(error) === UNAUTHORIZED_SHAPE_CODE) return;
      const delay = Math.min(RESUBSCRIBE_MAX_MS, RESUBSCRIBE_BASE_MS * 2 ** attempts.current);
      attempts.current += 1;
      clearTimeout(reopenTimer.current);
      reopenTimer.current = setTimeout(() => reopen.current(), delay);
    },
  });
  const { reset } = subscription;
  useEffect(() => {
    reopen.current = reset;
  }, [reset]);
}
