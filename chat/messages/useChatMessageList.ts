import { useIsRestoring, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef } from 'react';

import type { ChatListPages, MessagePages } from '../types';
import { flattenPages } from './listOps';
import { shareMessagePages } from './mergeIncomingMessages';
import { messageListInput, messageListQueryHash, useMessageCache, useMessagePages } from './queries';
import { isRestoredSnapshot } from './restored';
import { inServiceOrder } from './serviceOrder';
import { withTimestamps } from './timestamps';
import { useOptimisticChatMessages } from './useOptimisticChatMessages';

export type MessageEdit = (current: MessagePages | undefined) => MessagePages | undefined;
export type ChatListEdit = (current: ChatListPages | undefined) => ChatListPages | undefined;

/**
 * One chat's cached message list: the paged read, what the screen draws from it, and the only
 * road by which the writes and the live stream change it.
 */
export function useChatMessageList(chatId: string) {
  const cache = useMessageCache();
  const queryClient = useQueryClient();
  const listInput = useMemo(() => messageListInput(chatId), [chatId]);

  const preview = useOptimisticChatMessages(chatId);
  const placeholder = useMemo(
    () => ({
      pages: [{ items: preview, pagination: { hasMore: false, nextCursor: null } }],
      pageParams: [null],
    }),
    [preview],
  );
  const listQuery = useMessagePages(listInput, {
    enabled: chatId !== '',
    // The service's rows and the app's client rows differ only in the client-only fields.
    placeholderData: placeholder,
    // Rows are matched by id, so a row that only moved down keeps its object and does not redraw.
    structuralSharing: shareMessagePages,
  });
  // The hook types page params with `undefined` as well; the cache never holds one.
  const data = listQuery.data as MessagePages | undefined;
  const messages = useMemo(() => withTimestamps(inServiceOrder(flattenPages(data))), [data]);

  const listQueryHash = useMemo(() => messageListQueryHash(listInput), [listInput]);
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
        if (after && after !== fetched) cache.writeMessages(listInput, after);
      } else if (action.type === 'error' || event.query.state.fetchStatus === 'idle') {
        editsDuringFetch.current = [];
      }
    });
  }, [queryClient, listQueryHash, cache, listInput]);

  /** One atomic edit of the cached list; nothing is written when nothing is cached or changed. */
  const editMessages = useCallback(
    (edit: MessageEdit) => {
      if ((findListQuery()?.state.fetchStatus ?? 'idle') !== 'idle') editsDuringFetch.current.push(edit);
      const before = cache.readMessages(listInput);
      const after = edit(before);
      if (after && after !== before) cache.writeMessages(listInput, after);
    },
    [cache, listInput, findListQuery],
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
      void cache.invalidateMessages(listInput);
    }
  }, [chatId, isRestoring, findListQuery, cache, listInput]);

  const editChatList = useCallback(
    (edit: ChatListEdit) => {
      const before = cache.readChatListPages();
      const after = edit(before);
      if (after && after !== before) cache.writeChatListPages(after);
    },
    [cache],
  );

  const invalidateMessages = useCallback(() => cache.invalidateMessages({ chatId }), [cache, chatId]);

  /** A first page already on its way may predate a message just sent: fetch again once it is in. */
  const refetchAfterFirstPage = useCallback(() => {
    void Promise.resolve(findListQuery()?.promise)
      .catch(() => {})
      .then(() => invalidateMessages());
  }, [invalidateMessages, findListQuery]);

  const hasCachedList = useCallback(() => cache.readMessages(listInput) !== undefined, [cache, listInput]);

  /**
   * Before an optimistic row: a fetch already running must not write an older list over it.
   * The cancel takes effect at once (the cache goes back to its last value), so the row that
   * follows is drawn in the same task as the tap.
   */
  const cancelListFetch = useCallback(() => {
    // Without a cached list there is nothing to protect, and cancelling the first fetch would
    // leave the screen without one.
    if (cache.readMessages(listInput)) void cache.cancelMessages(listInput);
  }, [cache, listInput]);

  /** The service's first page, read past the cache. */
  const fetchFirstPage = useCallback(() => cache.fetchFirstMessagePage(listInput), [cache, listInput]);

  const { hasNextPage, isFetchingNextPage, fetchNextPage, refetch } = listQuery;
  const loadMore = useCallback(() => {
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  }, [fetchNextPage, hasNextPage, isFetchingNextPage]);

  return {
    messages,
    editMessages,
    editChatList,
    invalidateMessages,
    refetchAfterFirstPage,
    hasCachedList,
    cancelListFetch,
    fetchFirstPage,
    loadMore,
    hasNextPage,
    isFetchingNextPage,
    refetch,
  };
}

export type ChatMessageList = ReturnType<typeof useChatMessageList>;
