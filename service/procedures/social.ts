/*
 * Lets a signed-in user list the people they are related to, and follow, unfollow, block or
 * unblock others. Relations are rows in two arrays, `db.follows` and `db.blocks`, and each
 * mutation looks for the pair first, so repeating a call changes nothing and still answers ok. New
 * rows go on the end, which makes array order age order; the listing reverses it before paging.
 * Blocking and following do not touch each other's rows.
 */
import { z } from 'zod';

import type { Db, UserRow } from '../db';
import { pageByOffset } from '../chats';
import { ServiceError } from '../errors';
import { badgesOf, type UserBadge } from '../records';
import { router, sessionProcedure } from '../trpc';

export type UserSummary = {
  id: string;
  displayName: string;
  avatarUrl: string | null;
  badges: UserBadge[];
};

export const USER_LIST_FEEDS = ['followers', 'following', 'blacklist'] as const;
export type UserListFeed = (typeof USER_LIST_FEEDS)[number];

/**
 * Names each field instead of spreading the row, so a field added to `UserRow` does not reach
 * clients until it is listed here.
 */
export function toUserSummary(db: Db, user: UserRow): UserSummary {
  return {
    id: user.id,
    displayName: user.displayName,
    avatarUrl: user.avatarUrl,
    badges: badgesOf(db, user),
  };
}

/**
 * The viewer's own id fails with the same error as an unknown one, which is what keeps users from
 * following or blocking themselves.
 */
function otherUser(db: Db, viewerId: string, userId: string): UserRow {
  const user = db.users.get(userId);
  if (!user || user.id === viewerId) throw new ServiceError('USER::NOT_FOUND', 'User not found');
  return user;
}

function relatedIds(db: Db, viewerId: string, feed: UserListFeed): string[] {
  switch (feed) {
    case 'followers':
      // A row reads "follower follows followee". If A follows B, the row is found here with B as
      // the viewer and yields A.
      return db.follows.filter((row) => row.followeeId === viewerId).map((row) => row.followerId);
    case 'following':
      return db.follows.filter((row) => row.followerId === viewerId).map((row) => row.followeeId);
    case 'blacklist':
      return db.blocks.filter((row) => row.blockerId === viewerId).map((row) => row.blockedId);
  }
}

/**
 * The viewer's followers, followings or blocked users, newest relation first. A user deleted
 * since answers null in its place, as the real feed does.
 */
const getUserList = sessionProcedure
  .input(
    z.object({
      feed: z.enum(USER_LIST_FEEDS),
      limit: z.number().int().min(1).max(50),
      cursor: z.string().min(1).nullish(),
    }),
  )
  .query(({ ctx, input }) => {
    // `filter` and `map` have built a fresh array, so the in-place `reverse` leaves the order of
    // the stored rows alone.
    const ids = relatedIds(ctx.db, ctx.user.id, input.feed).reverse();
    const page = pageByOffset(ids, input.limit, input.cursor);
    return {
      ...page,
      items: page.items.map((id): UserSummary | null => {
        // Paging counts ids, so a missing user keeps its slot as null and the page does not
        // shrink.
        const user = ctx.db.users.get(id);
        return user ? toUserSummary(ctx.db, user) : null;
      }),
    };
  });

const userIdInput = z.object({ userId: z.string().min(1).max(200) });

const followUser = sessionProcedure.input(userIdInput).mutation(({ ctx, input }) => {
  const user = otherUser(ctx.db, ctx.user.id, input.userId);
  const follows = ctx.db.follows;
  // A second follow adds no row, and the first one keeps its place in the feed.
  if (!follows.some((row) => row.followerId === ctx.user.id && row.followeeId === user.id))
    follows.push({ followerId: ctx.user.id, followeeId: user.id });
  return { ok: true as const };
});

const unfollowUser = sessionProcedure.input(userIdInput).mutation(({ ctx, input }) => {
  const follows = ctx.db.follows;
  // The id is not checked with `otherUser` here, so a relation to a user who is gone from
  // `db.users` can still be removed.
  const at = follows.findIndex((row) => row.followerId === ctx.user.id && row.followeeId === input.userId);
  if (at >= 0) follows.splice(at, 1);
  return { ok: true as const };
});

const blacklist = router({
  block: sessionProcedure.input(userIdInput).mutation(({ ctx, input }) => {
    const user = otherUser(ctx.db, ctx.user.id, input.userId);
    const blocks = ctx.db.blocks;
    if (!blocks.some((row) => row.blockerId === ctx.user.id && row.blockedId === user.id))
      blocks.push({ blockerId: ctx.user.id, blockedId: user.id });
    return { ok: true as const };
  }),
  unblock: sessionProcedure.input(userIdInput).mutation(({ ctx, input }) => {
    const blocks = ctx.db.blocks;
    // A pair that is not blocked gives -1, which must not reach `splice`: it would remove the last
    // row, whoever owns it.
    const at = blocks.findIndex((row) => row.blockerId === ctx.user.id && row.blockedId === input.userId);
    if (at >= 0) blocks.splice(at, 1);
    return { ok: true as const };
  }),
});

/** Served under `user`. */
export const userSocialProcedures = { getUserList, followUser, unfollowUser, blacklist };
