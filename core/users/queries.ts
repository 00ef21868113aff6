/*
 * Wraps the service's user reads in query hooks and flattens the paged user lists into rows. The
 * single-user hooks share one rule: an empty id disables the read, so they can be called before
 * the id is known. The list hook builds its input through a shared helper and returns the query's
 * own fields with the rows added.
 */
import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { useRpc } from '@/core/rpc/client';
import type { RouterInputs, RouterOutputs } from '@/core/rpc';

// The reads of other users: their public profiles, follow counts, creator figures and lists.

type UserListPage = RouterOutputs['user']['getUserList'];

/**
 * Pages may hold null in place of a user; this is the type of an entry once null is ruled out.
 */
export type UserSummary = NonNullable<UserListPage['items'][number]>;
export type UserListType = RouterInputs['user']['getUserList']['feed'];

export function usePublicProfile(userId: string) {
  const trpc = useRpc();
  return useQuery(trpc.user.getPublicProfile.queryOptions({ userId }, { enabled: userId !== '' }));
}

export function useFollowingStatus(userId: string) {
  const trpc = useRpc();
  return useQuery(trpc.user.getFollowingStatus.queryOptions({ userId }, { enabled: userId !== '' }));
}

export function useCreatorStats(userId: string) {
  const trpc = useRpc();
  return useQuery(trpc.user.getCreatorStats.queryOptions({ userId }, { enabled: userId !== '' }));
}

export const USER_LIST_PAGE_SIZE = 20;

/**
 * The unblock mutation builds its filter from this same input, so the key it invalidates matches
 * the key read here.
 */
export const userListInput = (feed: UserListType) => ({ limit: USER_LIST_PAGE_SIZE, feed });

/** Every loaded page's users in the service's order; the service answers null for a user gone since. */
export function userListRows(
  pages: readonly { items: readonly (UserSummary | null)[] }[] | undefined,
): UserSummary[] {
  return (pages ?? []).flatMap((page) => page.items.filter((user): user is UserSummary => user !== null));
}

export function useUserList(feed: UserListType) {
  const trpc = useRpc();
  const query = useInfiniteQuery(
    trpc.user.getUserList.infiniteQueryOptions(userListInput(feed), {
      // Undefined tells the query that there is no next page, so a null cursor ends the paging.
      getNextPageParam: (page) => page.pagination.nextCursor ?? undefined,
    }),
  );
  const pages = query.data?.pages;
  // The rows keep their identity until the pages change, so a render for another reason does not
  // give the list new data.
  const rows = useMemo(() => userListRows(pages), [pages]);
  return { ...query, rows };
}
