import type { inferRouterInputs, inferRouterOutputs } from '@trpc/server';

import type { AppRouter } from '@/service/router';

type UserListPage = inferRouterOutputs<AppRouter>['user']['getUserList'];

export type UserSummary = NonNullable<UserListPage['items'][number]>;
export type UserBadge = UserSummary['badges'][number];
export type UserListType = inferRouterInputs<AppRouter>['user']['getUserList']['feed'];

/** A user's creator page; the id is one encoded segment. */
export function creatorPath(userId: string): `/creator/${string}` {
  return `/creator/${encodeURIComponent(userId)}`;
}
