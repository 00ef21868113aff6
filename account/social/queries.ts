/*
 * Reads a user list page by page and flattens the loaded pages into rows.
 */
import { useMemo } from 'react';

import { rpcHooks } from '@/core/rpc/client';

import type { UserListType, UserSummary } from './records';

export const USER_LIST_PAGE_SIZE = 20;

/**
 * The query and the invalidation after an unblock both build their input here, so the invalidation
 * matches the cached blacklist.
 */
export const userListInput = (feed: UserListType) => ({ limit: USER_LIST_PAGE_SIZE, feed });

/** Every loaded page's users in the service's order; the service answers null for a user gone since. */
export function userListRows(
  pages: readonly { items: readonly (UserSummary | null)[] }[] | undefined,
): UserSummary[] {
  // Pages [u1, null] and [u2] become [u1, u2]; no pages yet gives an empty array.
  return (pages ?? []).flatMap((page) => page.items.filter((user): user is UserSummary => user !== null));
}

export function useUserList(feed: UserListType) {
  const query = rpcHooks.user.getUserList.useInfiniteQuery(userListInput(feed), {
    getNextPageParam: (page) => page.pagination.nextCursor ?? undefined,
  });
  const pages = query.data?.pages;
  // The rows keep their identity across renders until the pages change.
  const rows = useMemo(() => userListRows(pages), [pages]);
  return { ...query, rows };
}
