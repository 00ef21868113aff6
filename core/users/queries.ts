import { useMemo } from 'react';

import { rpcHooks } from '@/core/rpc/client';
import type { RouterInputs, RouterOutputs } from '@/core/rpc';

// The reads of other users: their public profiles, follow counts, creator figures and lists.

type UserListPage = RouterOutputs['user']['getUserList'];

export type UserSummary = NonNullable<UserListPage['items'][number]>;
export type UserListType = RouterInputs['user']['getUserList']['feed'];

export function usePublicProfile(userId: string) {
  return rpcHooks.user.getPublicProfile.useQuery({ userId }, { enabled: userId !== '' });
}

export function useFollowingStatus(userId: string) {
  return rpcHooks.user.getFollowingStatus.useQuery({ userId }, { enabled: userId !== '' });
}

export function useCreatorStats(userId: string) {
  return rpcHooks.user.getCreatorStats.useQuery({ userId }, { enabled: userId !== '' });
}

export const USER_LIST_PAGE_SIZE = 20;

export const userListInput = (feed: UserListType) => ({ limit: USER_LIST_PAGE_SIZE, feed });

/** Every loaded page's users in the service's order; the service answers null for a user gone since. */
export function userListRows(
  pages: readonly { items: readonly (UserSummary | null)[] }[] | undefined,
): UserSummary[] {
  return (pages ?? []).flatMap((page) => page.items.filter((user): user is UserSummary => user !== null));
}

export function useUserList(feed: UserListType) {
  const query = rpcHooks.user.getUserList.useInfiniteQuery(userListInput(feed), {
    getNextPageParam: (page) => page.pagination.nextCursor ?? undefined,
  });
  const pages = query.data?.pages;
  const rows = useMemo(() => userListRows(pages), [pages]);
  return { ...query, rows };
}
