import { rpcHooks } from '@/core/rpc/client';
import { useIsTokenSet } from '@/core/storage';

import { CHAT_LIST_INPUT } from '../messages/constants';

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
