import {
  hashKey,
  skipToken,
  useInfiniteQuery,
  useQuery,
  useQueryClient,
  type QueryClient,
} from '@tanstack/react-query';
import { useSubscription } from '@trpc/tanstack-react-query';
import { useCallback, useMemo } from 'react';

import { rpc, useRpc, useRpcClient } from '@/core/rpc/client';
import type { RouterInputs } from '@/core/rpc';

import type { ChatListenEvent, ChatListPages, MessagePages } from '../types';
import { CHAT_LIST_INPUT, MESSAGE_PAGE_SIZE } from './constants';

// The reads of `message.*` and the chat's live stream. The chat engine's merges into the chat
// record and the chat list go through here too: the engine sits in this folder, and the chat
// list's module (chat/list) builds on this one, not the other way round.

type MessageListInput = Omit<RouterInputs['message']['list'], 'cursor'>;

/** The one input of a chat's cached message list. */
export const messageListInput = (chatId: string): MessageListInput => ({ chatId, limit: MESSAGE_PAGE_SIZE });

const nextMessageCursor = (page: { pagination: { nextCursor?: string | null } }) =>
  page.pagination.nextCursor ?? undefined;

/** The chat's record (`chat.get`), shared by the layout, the header and the screen; idle without an id. */
export function useChatRecord(chatId: string | undefined) {
  const trpc = useRpc();
  return useQuery(trpc.chat.get.queryOptions({ id: chatId ?? '' }, { enabled: !!chatId }));
}

/** A chat's paged message list. */
export function useMessagePages(
  listInput: MessageListInput,
  options: {
    enabled: boolean;
    placeholderData: MessagePages;
    structuralSharing: (previous: unknown, next: unknown) => unknown;
  },
) {
  const trpc = useRpc();
  return useInfiniteQuery(
    trpc.message.list.infiniteQueryOptions(listInput, {
      ...options,
      getNextPageParam: nextMessageCursor,
    }),
  );
}

/** The query-cache hash of a chat's message list, to follow its fetches. */
export const messageListQueryHash = (listInput: MessageListInput) =>
  hashKey(rpc.message.list.infiniteQueryKey(listInput));

/**
 * The cached message lists and chat list as the engine reads and writes them, bound to the
 * screen's query cache. The same object for the life of that cache.
 */
export function useMessageCache() {
  const trpc = useRpc();
  const client = useRpcClient();
  const queryClient = useQueryClient();
  return useMemo(
    () => ({
      readMessages: (listInput: MessageListInput): MessagePages | undefined =>
        queryClient.getQueryData(trpc.message.list.infiniteQueryKey(listInput)),
      writeMessages: (listInput: MessageListInput, after: MessagePages) =>
        queryClient.setQueryData(trpc.message.list.infiniteQueryKey(listInput), () => after),
      /** Partial inputs match: `{ chatId }` is every list of the chat. */
      invalidateMessages: (input: Partial<MessageListInput>) =>
        queryClient.invalidateQueries(trpc.message.list.infiniteQueryFilter(input)),
      cancelMessages: (listInput: MessageListInput) =>
        queryClient.cancelQueries(trpc.message.list.infiniteQueryFilter(listInput)),
      /** The service's first page, read past the cache. */
      fetchFirstMessagePage: (listInput: MessageListInput) => client.message.list.query(listInput),
      /** The chats tab's list, the one that live events reorder. */
      readChatListPages: (): ChatListPages | undefined =>
        queryClient.getQueryData(trpc.chat.list.infiniteQueryKey(CHAT_LIST_INPUT)),
      writeChatListPages: (after: ChatListPages) =>
        queryClient.setQueryData(trpc.chat.list.infiniteQueryKey(CHAT_LIST_INPUT), () => after),
    }),
    [trpc, client, queryClient],
  );
}

/** Every cached `chat.list` entry (the chats tab's and the tab badge's page), in cache order. */
export const findChatListQueries = (queryClient: QueryClient) =>
  queryClient.getQueryCache().findAll(rpc.chat.list.pathFilter());

/** The cached message lists, all chats: the chat list's pull to refresh. */
export function useInvalidateAllMessages() {
  const trpc = useRpc();
  const queryClient = useQueryClient();
  return useMemo(
    () => () => void queryClient.invalidateQueries(trpc.message.list.pathFilter()),
    [trpc, queryClient],
  );
}

/** The first page of a chat's messages, fetched ahead of opening it. */
export function usePrefetchMessages() {
  const trpc = useRpc();
  const queryClient = useQueryClient();
  return useMemo(
    () => (chatId: string) =>
      void queryClient.prefetchInfiniteQuery(
        trpc.message.list.infiniteQueryOptions(messageListInput(chatId), {
          getNextPageParam: nextMessageCursor,
        }),
      ),
    [trpc, queryClient],
  );
}

/** `message.getAdminOnly`, read past the cache: the staff view of one message. */
export function useFetchAdminMessageDetails() {
  const client = useRpcClient();
  return useCallback(
    (input: RouterInputs['message']['getAdminOnly']) => client.message.getAdminOnly.query(input),
    [client],
  );
}

type ChatEventHandlers = NonNullable<Parameters<typeof rpc.chat.listen.subscriptionOptions>[1]>;

/** The chat's live stream (`chat.listen`); idle without an id. */
export function useChatEvents(chatId: string, handlers: ChatEventHandlers) {
  const trpc = useRpc();
  return useSubscription(trpc.chat.listen.subscriptionOptions(chatId ? { chatId } : skipToken, handlers));
}

/** @public */
export type { ChatListenEvent };
