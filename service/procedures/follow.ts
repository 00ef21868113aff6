/*
 * Answers public questions about one user: profile, follow counts and creator totals. Each
 * procedure resolves the user through `userOf` first, so an unknown id is an error rather than a
 * page of zeros. Counts are computed from the stored rows on every call, with no separate tally to
 * keep in step.
 */
import { z } from 'zod';

import { isFollowing } from '../characters';
import type { Db, UserRow } from '../db';
import { ServiceError } from '../errors';
import { badgesOf } from '../records';
import { publicProcedure } from '../trpc';

const userInput = z.object({ userId: z.string().min(1).max(256) });

function userOf(db: Db, userId: string): UserRow {
  const user = db.users.get(userId);
  if (!user) throw new ServiceError('USER::NOT_FOUND', 'User not found');
  return user;
}

/** One user's public page and counts; following itself is in `social.ts`. */
export const followProcedures = {
  getPublicProfile: publicProcedure.input(userInput).query(({ ctx, input }) => {
    // Visitors may read this too; without a session, `isFollowing` is handed undefined as the
    // follower.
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
      // Private characters stay out of the totals: public ones with 3 and 2 likes and a private
      // one with 10 give 5.
      if (character.authorId !== user.id || character.visibility !== 'PUBLIC') continue;
      likes += character.likedBy.length;
      messageCount += character.messageCount;
    }
    return { likes, messageCount };
  }),
};
