import { hashKey, type QueryClient } from '@tanstack/react-query';
import { getQueryKey } from '@trpc/react-query';
import { skipToken } from '@tanstack/react-query';
import { useMemo } from 'react';

import { rpcHooks } from '@/core/rpc/client';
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
  return rpcHooks.chat.get.useQuery({ id: chatId ?? '' }, { enabled: !!chatId });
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
  return rpcHooks.message.list.useInfiniteQuery(listInput, {
    ...options,
    getNextPageParam: nextMessageCursor,
  });
}

/** The query-cache hash of a chat's message list, to follow its fetches. */
export const messageListQueryHash = (listInput: MessageListInput) =>
  hashKey(getQueryKey(rpcHooks.message.list, listInput, 'infinite'));

/**
 * The cached message lists and chat list as the engine reads and writes them, bound to the
 * screen's query cache. The same object for the life of that cache.
 */
export function useMessageCache() {
  const utils = rpcHooks.useUtils();
  return useMemo(
    () => ({
      readMessages: (listInput: MessageListInput): MessagePages | undefined =>
        utils.message.list.getInfiniteData(listInput),
      writeMessages: (listInput: MessageListInput, after: MessagePages) =>
        utils.message.list.setInfiniteData(listInput, () => after),
      /** Partial inputs match: `{ chatId }` is every list of the chat. */
      invalidateMessages: (input: Partial<MessageListInput>) => utils.message.list.invalidate(input),
      cancelMessages: (listInput: MessageListInput) => utils.message.list.cancel(listInput),
      /** The service's first page, read past the cache. */
      fetchFirstMessagePage: (listInput: MessageListInput) => utils.client.message.list.query(listInput),
      /** The chats tab's list, the one that live events reorder. */
      readChatListPages: (): ChatListPages | undefined => utils.chat.list.getInfiniteData(CHAT_LIST_INPUT),
      writeChatListPages: (after: ChatListPages) =>
        utils.chat.list.setInfiniteData(CHAT_LIST_INPUT, () => after),
    }),
    [utils],
  );
}

/** Every cached `chat.list` entry (the chats tab's and the tab badge's page), in cache order. */
export const findChatListQueries = (queryClient: QueryClient) =>
  queryClient.getQueryCache().findAll({ queryKey: getQueryKey(rpcHooks.chat.list) });

/** The cached message lists, all chats: the chat list's pull to refresh. */
export function useInvalidateAllMessages() {
  const utils = rpcHooks.useUtils();
  return useMemo(() => () => void utils.message.list.invalidate(), [utils]);
}

/** The first page of a chat's messages, fetched ahead of opening it. */
export function usePrefetchMessages() {
  const utils = rpcHooks.useUtils();
  return useMemo(
    () => (chatId: string) =>
      void utils.message.list.prefetchInfinite(messageListInput(chatId), {
        getNextPageParam: nextMessageCursor,
      }),
    [utils],
  );
}

/** `message.getAdminOnly`, read past the cache: the staff view of one message. */
export function useFetchAdminMessageDetails() {
  const utils = rpcHooks.useUtils();
  return (input: Parameters<typeof utils.client.message.getAdminOnly.query>[0]) =>
    utils.client.message.getAdminOnly.query(input);
}

type ChatEventHandlers = Parameters<typeof rpcHooks.chat.listen.useSubscription>[1];

/** The chat's live stream (`chat.listen`); idle without an id. */
export function useChatEvents(chatId: string, handlers: NonNullable<ChatEventHandlers>) {
  return rpcHooks.chat.listen.useSubscription(chatId ? { chatId } : skipToken, handlers);
}

/** @public */
export type { ChatListenEvent };
