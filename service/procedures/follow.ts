import { z } from 'zod';

import type { Db, UserRow } from '../db';
import { ServiceError } from '../errors';
import { badgesOf } from '../records';
import { isFollowing } from '../characters';
import { publicProcedure, sessionProcedure } from '../trpc';

const userInput = z.object({ userId: z.string().min(1).max(256) });

function userOf(db: Db, userId: string): UserRow {
  const user = db.users.get(userId);
  if (!user) throw new ServiceError('USER::NOT_FOUND', 'User not found');
  return user;
}

/** One user's public page, and the viewer's follow of them. */
export const followProcedures = {
  getPublicProfile: publicProcedure.input(userInput).query(({ ctx, input }) => {
    const user = userOf(ctx.db, input.userId);
    return {
      id: user.id,
      displayName: user.displayName,
      avatarUrl: user.avatarUrl,
      badges: badgesOf(ctx.db, user),
      isFollowing: isFollowing(ctx.db, ctx.user?.id, user.id),
    };
  }),
  getFollowingStatus: publicProcedure.input(userInput).query(({ ctx, input }) => {
    const user = userOf(ctx.db, input.userId);
    return {
      following: ctx.db.follows.filter((f) => f.followerId === user.id).length,
      followedBy: ctx.db.follows.filter((f) => f.followeeId === user.id).length,
    };
  }),
  getCreatorStats: publicProcedure.input(userInput).query(({ ctx, input }) => {
    const user = userOf(ctx.db, input.userId);
    let likes = 0;
    let messageCount = 0;
    for (const character of ctx.db.characters.values()) {
      if (character.authorId !== user.id || character.visibility !== 'PUBLIC') continue;
      likes += character.likedBy.length;
      messageCount += character.messageCount;
    }
    return { likes, messageCount };
  }),
  // Both are idempotent: a repeated tap changes nothing.
  followUser: sessionProcedure.input(userInput).mutation(({ ctx, input }) => {
    const user = userOf(ctx.db, input.userId);
    if (user.id === ctx.user.id) throw new ServiceError('USER::CANNOT_FOLLOW_SELF', 'Cannot follow yourself');
    if (!isFollowing(ctx.db, ctx.user.id, user.id))
      ctx.db.follows.push({ followerId: ctx.user.id, followeeId: user.id });
    return { ok: true as const };
  }),
  unfollowUser: sessionProcedure.input(userInput).mutation(({ ctx, input }) => {
    userOf(ctx.db, input.userId);
    const index = ctx.db.follows.findIndex(
      (f) => f.followerId === ctx.user.id && f.followeeId === input.userId,
    );
    if (index >= 0) ctx.db.follows.splice(index, 1);
    return { ok: true as const };
  }),
};
