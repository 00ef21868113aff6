import { useCallback } from 'react';

import { invalidateInventory } from '@/wallet';

import type { MessageCreateResult } from '../types';
import { dropClientAdded, keepBeforeRollBase, optimisticUserRow, replyPlaceholderRow } from './listOps';
import { mergeIncomingMessages } from './mergeIncomingMessages';
import {
  useMessagesInFlight,
  useRollMessageMutation,
  useRollsInFlight,
  useSendMessageMutation,
} from './mutations';
import { generateNonce } from './nonce';
import { sendFailureOf } from './sendFailure';
import type { ChatMessageList } from './useChatMessageList';
import type { WriteTracking } from './useStoreReviewPrompt';
import { failedWrite, type MessageWriteResult } from './writeResult';

/** The steps around each send and roll that are not the chat's own business. */
export type ChatWriteSteps = {
  /** Called as a send or roll starts. */
  track: () => WriteTracking;
  /** Awaited after a successful answer; when it throws, the write resolves without the answer. */
  afterSuccess: () => Promise<unknown>;
};

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The chat's text writes (send, roll) and their merges into the list. Each resolves with how it
 * ended; a failure is returned, never shown here.
 */
export function useChatWrites(
  chatId: string,
  list: ChatMessageList,
  { track, afterSuccess }: ChatWriteSteps,
) {
  const {
    editMessages,
    invalidateMessages,
    refetchAfterFirstPage,
    hasCachedList,
    cancelListFetch,
    fetchFirstPage,
  } = list;

  // The busy state is the mutations' own, counted per chat because requests overlap.
  const createMutation = useSendMessageMutation();
  const rollMutation = useRollMessageMutation();
  const pendingSends = useMessagesInFlight(chatId);
  const pendingRolls = useRollsInFlight(chatId);

  /**
   * After a failure without an answer from the service (the connection went while the answer
   * was on its way) the message may have been stored all the same: the service's first page
   * tells. A message it holds is no failure; the reply then comes live.
   */
  const storedDespite = useCallback(
    async (error: unknown, nonce: string): Promise<boolean> => {
      const failure = sendFailureOf(error);
      if (failure === 'insufficient-balance' || failure === 'unauthorized' || failure === 'too-long') {
        return false;
      }
      try {
        const page = await fetchFirstPage();
        const stored = page.items.find((item) => item.nonce === nonce);
        if (!stored) return false;
        console.warn('[useChat] the request failed on its way back, but the service holds the message');
        editMessages((current) => mergeIncomingMessages(current, [stored]));
        return true;
      } catch (checkError) {
        console.warn('[useChat] could not check the service after a failed request', checkError);
        return false;
      }
    },
    [editMessages, fetchFirstPage],
  );

  const settleAnswer = useCallback(
    async (
      request: (nonce: string) => Promise<MessageCreateResult>,
      prepare: (nonce: string) => boolean,
      text: string,
      kind: 'sends' | 'rolls',
    ): Promise<MessageWriteResult> => {
      const nonce = generateNonce();
      const tracking = track();
      let answer: MessageCreateResult | undefined;
      let failed: MessageWriteResult | undefined;
      let sent = false;
      let answered = false;
      try {
        const hadList = prepare(nonce);
        // The row is drawn before the request is built and logged: the tap's frame is the row's.
        await nextTask();
        sent = true;
        const result = await request(nonce);
        answered = true;
        tracking.answered();
        if (result.type === 'synchronous') {
          throw new Error(
            `Unexpected data.type === synchronous while sending message in async: true: ${JSON.stringify(result)}`,
          );
        }
        const replyNonce = result.shadowMessages[0]?.nonce ?? null;
        editMessages((current) =>
          mergeIncomingMessages(current, [...result.created, replyPlaceholderRow(chatId, replyNonce, nonce)]),
        );
        if (!hadList) refetchAfterFirstPage();
        answer = result;
      } catch (error) {
        console.error(`[useChat] ${kind === 'sends' ? 'sendMessage' : 'rollMessage'} failed`, error);
        if (sent && !answered && (await storedDespite(error, nonce))) {
          // The service has it: nothing to report and no text to give back.
        } else {
          // Every client row goes, also those of requests still running; their answers add theirs again.
          editMessages(dropClientAdded);
          if (kind === 'rolls') void invalidateMessages();
          failed = failedWrite(error, text);
        }
      } finally {
        invalidateInventory().catch(() => {});
        tracking.settled();
      }
      if (failed) return failed;
      if (!answer) return { ok: true, answer: null };
      try {
        await afterSuccess();
        return { ok: true, answer };
      } catch (error) {
        console.warn('[useChat] push registration failed after a send', error);
        return { ok: true, answer: null };
      }
    },
    [afterSuccess, chatId, editMessages, invalidateMessages, refetchAfterFirstPage, storedDespite, track],
  );

  const sendMessage = useCallback(
    ({ message }: { message: string }) =>
      settleAnswer(
        (nonce) => createMutation.mutateAsync({ chatId, messageContent: message, nonce, async: true }),
        (nonce) => {
          const hadList = hasCachedList();
          cancelListFetch();
          editMessages((current) =>
            mergeIncomingMessages(current, [optimisticUserRow(chatId, nonce, message)]),
          );
          return hadList;
        },
        message,
        'sends',
      ),
    [cancelListFetch, chatId, createMutation, editMessages, hasCachedList, settleAnswer],
  );

  const rollMessage = useCallback(
    ({ message, rollBaseMessageId }: { message: string; rollBaseMessageId: string }) =>
      settleAnswer(
        (nonce) =>
          rollMutation.mutateAsync({
            chatId,
            messageId: rollBaseMessageId,
            messageContent: message,
            nonce,
            async: true,
          }),
        (nonce) => {
          const hadList = hasCachedList();
          editMessages((current) => keepBeforeRollBase(current, rollBaseMessageId));
          cancelListFetch();
          editMessages((current) =>
            mergeIncomingMessages(current, [optimisticUserRow(chatId, nonce, message)]),
          );
          return hadList;
        },
        message,
        'rolls',
      ),
    [cancelListFetch, chatId, editMessages, hasCachedList, rollMutation, settleAnswer],
  );

  return {
    sendMessage,
    rollMessage,
    isSending: pendingSends > 0,
    isRolling: pendingRolls > 0,
  };
}
