import { useMemo } from 'react';

import { rpcHooks, rpcUtils } from '@/core/rpc/client';
import { useIsTokenSet } from '@/core/storage';

import { CHAT_LIST_INPUT } from '../messages/constants';
import { usePrefetchMessages } from '../messages/queries';

// The reads of `chat.*` (but `chat.listen` and `chat.genmedia.*`), and the cache edits of a
// chat record that the screens make by hand.

export { useChatRecord } from '../messages/queries';

export const nextChatListCursor = (page: { pagination: { nextCursor?: string | null } }) =>
  page.pagination.nextCursor ?? undefined;

/** The one chat list read of the chats tab; the header and the rows share its cache entry. */
export function useChatListQuery() {
  const isTokenSet = useIsTokenSet();
  return rpcHooks.chat.list.useInfiniteQuery(CHAT_LIST_INPUT, {
    getNextPageParam: nextChatListCursor,
    enabled: isTokenSet,
  });
}

/** The tab bar's own small page of chats, for the unread badge. */
export const CHATS_BADGE_INPUT = { limit: 20 } as const;

export function useChatsBadgePage(enabled: boolean) {
  return rpcHooks.chat.list.useQuery(CHATS_BADGE_INPUT, { enabled });
}

/** The generation modes a chat may be set to. */
export function useGenerationModes() {
  return rpcHooks.chat.generationMode.list.useQuery();
}

/** A chat's first messages and its record, fetched ahead of opening it. */
export function usePrefetchChat() {
  const utils = rpcHooks.useUtils();
  const prefetchMessages = usePrefetchMessages();
  return useMemo(
    () => (chatId: string) => {
      prefetchMessages(chatId);
      void utils.chat.get.prefetch({ id: chatId });
    },
    [utils, prefetchMessages],
  );
}

/** The cached chat record as the appearance page reads and previews it. */
export function useChatRecordCache(chatId: string) {
  const utils = rpcHooks.useUtils();
  return useMemo(
    () => ({
      cachedBackground: () => utils.chat.get.getData({ id: chatId })?.backgroundImage ?? null,
      refetchChat: () => void utils.chat.get.invalidate({ id: chatId }),
      /** Shows an opacity before it is saved; nothing changes without a background. */
      previewBackgroundOpacity: (opacity: number) =>
        utils.chat.get.setData({ id: chatId }, (cached) =>
          cached?.backgroundImage
            ? { ...cached, backgroundImage: { ...cached.backgroundImage, opacity } }
            : cached,
        ),
    }),
    [utils, chatId],
  );
}

/** Every cached read of every chat (records, lists, pictures), fetched again. */
export function useInvalidateAllChatReads() {
  const utils = rpcHooks.useUtils();
  return useMemo(() => () => utils.chat.invalidate(), [utils]);
}

/** Marks every cached chat list stale (the tab's list and the badge's page). */
export function invalidateChatLists(): void {
  void rpcUtils.chat.list.invalidate();
}
