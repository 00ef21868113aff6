import type { RouterInputs, RouterOutputs } from '@/core/rpc';

type UserListPage = RouterOutputs['user']['getUserList'];

export type UserSummary = NonNullable<UserListPage['items'][number]>;
export type UserBadge = UserSummary['badges'][number];
export type UserListType = RouterInputs['user']['getUserList']['feed'];
