import type { UserSummary } from '@/core/users/queries';

// Derived once, beside the reads that return them.
export type { UserListType, UserSummary } from '@/core/users/queries';
/** @public */
export type UserBadge = UserSummary['badges'][number];
