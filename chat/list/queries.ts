import { useInfiniteQuery, useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import { queryClient } from '@/core/query/queryClient';
import { rpc, useRpc } from '@/core/rpc/client';
import { useIsTokenSet } from '@/core/storage';

import { CHAT_LIST_INPUT } from '../messages/constants';
import { usePrefetchMessages } from '../messages/queries';

// The reads of `chat.*` (but `chat.listen` and `chat.genmedia.*`), and the cache edits of a
// chat record that the screens make by hand.

export const nextChatListCursor = (page: { pagination: { nextCursor?: string | null } }) =>
  page.pagination.nextCursor ?? undefined;

/** The one chat list read of the chats tab; the header and the rows share its cache entry. */
export function useChatListQuery() {
  const trpc = useRpc();
  const isTokenSet = useIsTokenSet();
  return useInfiniteQuery(
    trpc.chat.list.infiniteQueryOptions(CHAT_LIST_INPUT, {
      getNextPageParam: nextChatListCursor,
      enabled: isTokenSet,
    }),
  );
}

/** The tab bar's own small page of chats, for the unread badge. */
export const CHATS_BADGE_INPUT = { limit: 20 } as const;

export function useChatsBadgePage(enabled: boolean) {
  const trpc = useRpc();
  return useQuery(trpc.chat.list.queryOptions(CHATS_BADGE_INPUT, { enabled }));
}

/** The generation modes a chat may be set to. */
export function useGenerationModes() {
  const trpc = useRpc();
  return useQuery(trpc.chat.generationMode.list.queryOptions());
}

/** A chat's first messages and its record, fetched ahead of opening it. */
export function usePrefetchChat() {
  const trpc = useRpc();
  const cache = useQueryClient();
  const prefetchMessages = usePrefetchMessages();
  return useMemo(
    () => (chatId: string) => {
      prefetchMessages(chatId);
      void cache.prefetchQuery(trpc.chat.get.queryOptions({ id: chatId }));
    },
    [trpc, cache, prefetchMessages],
  );
}

/** The cached chat record as the appearance page reads and previews it. */
export function useChatRecordCache(chatId: string) {
  const trpc = useRpc();
  const cache = useQueryClient();
  return useMemo(() => {
    const chatKey = trpc.chat.get.queryKey({ id: chatId });
    return {
      cachedBackground: () => cache.getQueryData(chatKey)?.backgroundImage ?? null,
      refetchChat: () => void cache.invalidateQueries(trpc.chat.get.queryFilter({ id: chatId })),
      /** Shows an opacity before it is saved; nothing changes without a background. */
      previewBackgroundOpacity: (opacity: number) =>
        cache.setQueryData(chatKey, (cached) =>
          cached?.backgroundImage
            ? { ...cached, backgroundImage: { ...cached.backgroundImage, opacity } }
            : cached,
        ),
    };
  }, [trpc, cache, chatId]);
}

/** Every cached read of every chat (records, lists, pictures), fetched again. */
export function useInvalidateAllChatReads() {
  const trpc = useRpc();
  const cache = useQueryClient();
  return useMemo(() => () => cache.invalidateQueries(trpc.chat.pathFilter()), [trpc, cache]);
}

/** Marks every cached chat list stale (the tab's list and the badge's page). */
export function invalidateChatLists(): void {
  void queryClient.invalidateQueries(rpc.chat.list.pathFilter());
}
