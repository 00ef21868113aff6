import {
  hashKey,
  skipToken,
  useIsMutating,
  useIsRestoring,
  useQueryClient,
  type Mutation,
} from '@tanstack/react-query';
import { getMutationKey, getQueryKey } from '@trpc/react-query';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { deployment } from '@/core/config';
import { registerAndSyncPushNotificationToken } from '@/core/notifications/pushToken';
import { rpcQueryKey } from '@/core/query/queryKeys';
import { rpcHooks } from '@/core/rpc/client';
import { rpcShapeCode, UNAUTHORIZED_SHAPE_CODE } from '@/core/rpc/errors';
import {
  getStoreReview20MessagesRequested,
  setStoreReview20MessagesRequested,
} from '@/core/storage/deviceBound';
import { errorReporter } from '@/core/telemetry/errorReporting';
import { toast } from '@/kit/toast/toast';
import { invalidateInventory } from '@/wallet/inventory/invalidateInventory';

import type {
  Chat,
  ChatListenEvent,
  ChatListPages,
  Message,
  MessageCreateResult,
  MessagePages,
} from '../types';
import { CHAT_LIST_INPUT, STORE_REVIEW_THRESHOLD } from './constants';
import {
  dropClientAdded,
  flattenPages,
  imagePlaceholderRow,
  isImagePlaceholder,
  keepBeforeRollBase,
  moveChatToFront,
  optimisticUserRow,
  removeMessageById,
  replyPlaceholderRow,
  updateChatLastMessage,
} from './listOps';
import { mergeIncomingMessages, shareMessagePages } from './mergeIncomingMessages';
import { inServiceOrder } from './serviceOrder';
import { SEND_FAILURE_TEXT_KEY, sendFailureOf } from './sendFailure';
import { generateNonce } from './nonce';
import { messageListInput, useChatRecord } from './queries';
import { isRestoredSnapshot } from './restored';
import { storeReview } from './storeReview';
import { withTimestamps } from './timestamps';
import { useOptimisticChatMessages } from './useOptimisticChatMessages';

export type ChatGenmediaCategory = 'MESSAGE_IMAGE' | 'CHAT_BACKGROUND';

/** Reopening a failed live stream waits 1 s, then twice as long each time, at most 30 s. */
export const RESUBSCRIBE_BASE_MS = 1000;
export const RESUBSCRIBE_MAX_MS = 30_000;

const keepNonImagePlaceholders = (message: Message) => !isImagePlaceholder(message);

type MessageEdit = (current: MessagePages | undefined) => MessagePages | undefined;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The data side of one open chat: its record, its live message list and what changes them. */
export function useChat(
  chatId: string,
  onInsufficientBalance: () => void,
  setComposerText: (text: string) => void,
) {
  const { t } = useTranslation();
  const utils = rpcHooks.useUtils();
  const queryClient = useQueryClient();
  const listInput = useMemo(() => messageListInput(chatId), [chatId]);

  // The screen's callbacks change every render; the operations below stay the same.
  const callbacks = useRef({ onInsufficientBalance, setComposerText, t });
  useEffect(() => {
    callbacks.current = { onInsufficientBalance, setComposerText, t };
  });

  const chatQuery = useChatRecord(chatId);

  // The three writes; their busy state is the mutations' own, counted per chat because
  // requests overlap.
  const createMutation = rpcHooks.message.create.useMutation();
  const rollMutation = rpcHooks.message.roll.useMutation();
  const genmediaMutation = rpcHooks.chat.genmedia.create.useMutation();
  const ofThisChat = (mutation: Mutation<unknown, Error, unknown, unknown>) =>
    (mutation.state.variables as { chatId?: string } | undefined)?.chatId === chatId;
  const pendingSends =
    useIsMutating({ mutationKey: getMutationKey(rpcHooks.message.create), predicate: ofThisChat }) +
    useIsMutating({ mutationKey: getMutationKey(rpcHooks.chat.genmedia.create), predicate: ofThisChat });
  const pendingRolls = useIsMutating({
    mutationKey: getMutationKey(rpcHooks.message.roll),
    predicate: ofThisChat,
  });

  const preview = useOptimisticChatMessages(chatId);
  const placeholder = useMemo(
    () => ({
      pages: [{ items: preview, pagination: { hasMore: false, nextCursor: null } }],
      pageParams: [null],
    }),
    [preview],
  );
  const listQuery = rpcHooks.message.list.useInfiniteQuery(listInput, {
    enabled: chatId !== '',
    getNextPageParam: (page) => page.pagination.nextCursor ?? undefined,
    // The service's rows and the app's client rows differ only in the client-only fields.
    placeholderData: placeholder,
    // Rows are matched by id, so a row that only moved down keeps its object and does not redraw.
    structuralSharing: shareMessagePages,
  });
  // The hook types page params with `undefined` as well; the cache never holds one.
  const data = listQuery.data as MessagePages | undefined;
  const messages = useMemo(() => withTimestamps(inServiceOrder(flattenPages(data))), [data]);

  const listQueryHash = useMemo(
    () => hashKey(getQueryKey(rpcHooks.message.list, listInput, 'infinite')),
    [listInput],
  );
  const findListQuery = useCallback(
    () => queryClient.getQueryCache().get(listQueryHash),
    [queryClient, listQueryHash],
  );

  // Edits made while the list is being fetched would be lost when the fetch lands: they are
  // kept and laid over its result. A fetch that ends without a result (cancelled, failed) has
  // already kept them (a cancel restores the cache as it was edited), so they are let go.
  const editsDuringFetch = useRef<MessageEdit[]>([]);
  useEffect(() => {
    editsDuringFetch.current = [];
    return queryClient.getQueryCache().subscribe((event) => {
      if (event.type !== 'updated' || event.query.queryHash !== listQueryHash) return;
      const { action } = event;
      if (action.type === 'success' && !action.manual) {
        const edits = editsDuringFetch.current;
        editsDuringFetch.current = [];
        if (edits.length === 0) return;
        const fetched = event.query.state.data as MessagePages | undefined;
        const after = edits.reduce<MessagePages | undefined>((current, edit) => edit(current), fetched);
        if (after && after !== fetched) utils.message.list.setInfiniteData(listInput, () => after);
      } else if (action.type === 'error' || event.query.state.fetchStatus === 'idle') {
        editsDuringFetch.current = [];
      }
    });
  }, [queryClient, listQueryHash, utils, listInput]);

  /** One atomic edit of the cached list; nothing is written when nothing is cached or changed. */
  const editMessages = useCallback(
    (edit: MessageEdit) => {
      if ((findListQuery()?.state.fetchStatus ?? 'idle') !== 'idle') editsDuringFetch.current.push(edit);
      const before: MessagePages | undefined = utils.message.list.getInfiniteData(listInput);
      const after = edit(before);
      if (after && after !== before) utils.message.list.setInfiniteData(listInput, () => after);
    },
    [utils, listInput, findListQuery],
  );

  // A list restored from the device's snapshot may predate what happened while the app was
  // away (a reply, a send from elsewhere): its first page is fetched again at once.
  // The snapshot is read after the screen mounts: the check waits for it.
  const isRestoring = useIsRestoring();
  const checkedRestored = useRef<string | null>(null);
  useEffect(() => {
    if (!chatId || isRestoring || checkedRestored.current === chatId) return;
    checkedRestored.current = chatId;
    const query = findListQuery();
    if (query?.state.data !== undefined && isRestoredSnapshot(query.state.dataUpdatedAt)) {
      void utils.message.list.invalidate(listInput);
    }
  }, [chatId, isRestoring, findListQuery, utils, listInput]);

  const editChatList = useCallback(
    (edit: (current: ChatListPages | undefined) => ChatListPages | undefined) => {
      const before: ChatListPages | undefined = utils.chat.list.getInfiniteData(CHAT_LIST_INPUT);
      const after = edit(before);
      if (after && after !== before) utils.chat.list.setInfiniteData(CHAT_LIST_INPUT, () => after);
    },
    [utils],
  );

  const invalidateMessages = useCallback(() => utils.message.list.invalidate({ chatId }), [utils, chatId]);

  /** A first page already on its way may predate a message just sent: fetch again once it is in. */
  const refetchAfterFirstPage = useCallback(() => {
    void Promise.resolve(findListQuery()?.promise)
      .catch(() => {})
      .then(() => invalidateMessages());
  }, [invalidateMessages, findListQuery]);

  // ---- sends, rolls and images ----

  // Sends and rolls that settled since the screen opened.
  const settled = useRef(0);

  const askForStoreReview = useCallback((settledAtStart: number) => {
    if (settledAtStart <= STORE_REVIEW_THRESHOLD || getStoreReview20MessagesRequested()) return;
    storeReview
      .isAvailable()
      .then((available) => {
        // Two answers may pass the check above together; only one asks.
        if (!available || getStoreReview20MessagesRequested()) return;
        setStoreReview20MessagesRequested(true);
        return storeReview.request();
      })
      .catch((error: unknown) => console.warn('[useChat] store review failed', error));
  }, []);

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
   * Before an optimistic row: a fetch already running must not write an older list over it.
   * The cancel takes effect at once (the cache goes back to its last value), so the row that
   * follows is drawn in the same task as the tap.
   */
  const cancelListFetch = useCallback(() => {
    // Without a cached list there is nothing to protect, and cancelling the first fetch would
    // leave the screen without one.
    if (utils.message.list.getInfiniteData(listInput)) void utils.message.list.cancel(listInput);
  }, [utils, listInput]);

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
        const page = await utils.client.message.list.query(listInput);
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
    [editMessages, listInput, utils],
  );

  const settleAnswer = useCallback(
    async (
      request: (nonce: string) => Promise<MessageCreateResult>,
      prepare: (nonce: string) => boolean,
      text: string,
      kind: 'sends' | 'rolls',
    ): Promise<MessageCreateResult | undefined> => {
      const nonce = generateNonce();
      const settledAtStart = settled.current;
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
        askForStoreReview(settledAtStart);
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
        settled.current += 1;
      }
      if (!answer) return undefined;
      try {
        await registerAndSyncPushNotificationToken();
        return answer;
      } catch (error) {
        console.warn('[useChat] push registration failed after a send', error);
        return undefined;
      }
    },
    [
      askForStoreReview,
      chatId,
      editMessages,
      invalidateMessages,
      refetchAfterFirstPage,
      showFailure,
      storedDespite,
    ],
  );

  const sendMessage = useCallback(
    ({ message }: { message: string }) =>
      settleAnswer(
        (nonce) => createMutation.mutateAsync({ chatId, messageContent: message, nonce, async: true }),
        (nonce) => {
          const hadList = utils.message.list.getInfiniteData(listInput) !== undefined;
          cancelListFetch();
          editMessages((current) =>
            mergeIncomingMessages(current, [optimisticUserRow(chatId, nonce, message)]),
          );
          return hadList;
        },
        message,
        'sends',
      ),
    [cancelListFetch, chatId, createMutation, editMessages, listInput, settleAnswer, utils],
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
          const hadList = utils.message.list.getInfiniteData(listInput) !== undefined;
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
    [cancelListFetch, chatId, editMessages, listInput, rollMutation, settleAnswer, utils],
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

  // ---- live events ----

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
            void queryClient.invalidateQueries({
              predicate: (query) =>
                rpcQueryKey(query.queryKey) === 'chat.genmedia.list' &&
                (query.queryKey[1] as { input?: { chatId?: string } } | undefined)?.input?.chatId === chatId,
            });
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
    [chatId, editChatList, editMessages, queryClient],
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
  const subscription = rpcHooks.chat.listen.useSubscription(chatId ? { chatId } : skipToken, {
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

  const { hasNextPage, isFetchingNextPage, fetchNextPage, refetch } = listQuery;
  const loadMore = useCallback(() => {
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  }, [fetchNextPage, hasNextPage, isFetchingNextPage]);

  return {
    chat: chatQuery.data satisfies Chat | undefined,
    isChatPending: chatQuery.isPending,
    messages,
    sendMessage,
    rollMessage,
    createChatGenmedia,
    isSending: pendingSends > 0,
    isRolling: pendingRolls > 0,
    loadMore,
    hasNextPage,
    isFetchingNextPage,
    refetch,
  };
}
