import { useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { deployment } from '@/core/config';
import { useChatGenerationsInFlight, useCreateChatGenerationMutation } from '@/image-generation';
import { toast } from '@/kit/toast/toast';
import { invalidateInventory } from '@/wallet';

import type { MessageCreateResult } from '../types';
import {
  dropClientAdded,
  imagePlaceholderRow,
  keepBeforeRollBase,
  optimisticUserRow,
  replyPlaceholderRow,
} from './listOps';
import { mergeIncomingMessages } from './mergeIncomingMessages';
import {
  useMessagesInFlight,
  useRollMessageMutation,
  useRollsInFlight,
  useSendMessageMutation,
} from './mutations';
import { generateNonce } from './nonce';
import { SEND_FAILURE_TEXT_KEY, sendFailureOf } from './sendFailure';
import type { ChatMessageList } from './useChatMessageList';
import type { WriteTracking } from './useStoreReviewPrompt';

export type ChatGenmediaCategory = 'MESSAGE_IMAGE' | 'CHAT_BACKGROUND';

/** What the screen hears of a failed write. */
export type ChatWriteCallbacks = {
  onInsufficientBalance: () => void;
  setComposerText: (text: string) => void;
};

/** The steps around each send and roll that are not the chat's own business. */
export type ChatWriteSteps = {
  /** Called as a send or roll starts. */
  track: () => WriteTracking;
  /** Awaited after a successful answer; when it throws, the write resolves with nothing. */
  afterSuccess: () => Promise<unknown>;
};

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The chat's three writes (send, roll, chat image), their merges into the list and their failures. */
export function useChatWrites(
  chatId: string,
  list: ChatMessageList,
  { onInsufficientBalance, setComposerText }: ChatWriteCallbacks,
  { track, afterSuccess }: ChatWriteSteps,
) {
  const { t } = useTranslation();
  const {
    editMessages,
    invalidateMessages,
    refetchAfterFirstPage,
    hasCachedList,
    cancelListFetch,
    fetchFirstPage,
  } = list;

  // The screen's callbacks change every render; the operations below stay the same.
  const callbacks = useRef({ onInsufficientBalance, setComposerText, t });
  useEffect(() => {
    callbacks.current = { onInsufficientBalance, setComposerText, t };
  });

  // The busy state is the mutations' own, counted per chat because requests overlap.
  const createMutation = useSendMessageMutation();
  const rollMutation = useRollMessageMutation();
  const genmediaMutation = useCreateChatGenerationMutation();
  const pendingSends = useMessagesInFlight(chatId) + useChatGenerationsInFlight(chatId);
  const pendingRolls = useRollsInFlight(chatId);

  const showFailure = useCallback(
    (error: unknown) => {
      const failure = sendFailureOf(error);
      if (failure === 'insufficient-balance') {
        callbacks.current.onInsufficientBalance();
      } else if (failure !== 'unauthorized') {
        // A refused session ends on its own and leaves for the login screen.
        toast({ title: callbacks.current.t(SEND_FAILURE_TEXT_KEY[failure]), preset: 'error' });
      }
      // Every client row goes, also those of requests still running; their answers add theirs again.
      editMessages(dropClientAdded);
    },
    [editMessages],
  );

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
    ): Promise<MessageCreateResult | undefined> => {
      const nonce = generateNonce();
      const tracking = track();
      let answer: MessageCreateResult | undefined;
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
          showFailure(error);
          if (kind === 'rolls') void invalidateMessages();
          callbacks.current.setComposerText(text);
        }
      } finally {
        invalidateInventory().catch(() => {});
        tracking.settled();
      }
      if (!answer) return undefined;
      try {
        await afterSuccess();
        return answer;
      } catch (error) {
        console.warn('[useChat] push registration failed after a send', error);
        return undefined;
      }
    },
    [
      afterSuccess,
      chatId,
      editMessages,
      invalidateMessages,
      refetchAfterFirstPage,
      showFailure,
      storedDespite,
      track,
    ],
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

  const createChatGenmedia = useCallback(
    async ({
      category,
      keyMessageId,
    }: {
      category: ChatGenmediaCategory;
      keyMessageId: string;
    }): Promise<void> => {
      editMessages((current) =>
        mergeIncomingMessages(current, [imagePlaceholderRow(chatId, deployment.placeholderImageUrl)]),
      );
      try {
        await genmediaMutation.mutateAsync({ category, chatId, keyMessageId });
      } catch (error) {
        console.error('[useChat] createChatGenmedia failed', error);
        showFailure(error);
        throw error;
      } finally {
        invalidateInventory().catch(() => {});
      }
    },
    [chatId, editMessages, genmediaMutation, showFailure],
  );

  return {
    sendMessage,
    rollMessage,
    createChatGenmedia,
    isSending: pendingSends > 0,
    isRolling: pendingRolls > 0,
  };
}
