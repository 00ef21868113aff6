/*
 * Records that the signed-in viewer blocks another user, once the target is known to exist and not
 * to be the viewer. A block is an owner and target pair in `db.blocks`.
 */
import { z } from 'zod';

import { ServiceError } from '../errors';
import { router, sessionProcedure } from '../trpc';

/** The viewer stops `userId` from commenting on the viewer's characters. */
const block = sessionProcedure.input(z.object({ userId: z.string().min(1) })).mutation(({ ctx, input }) => {
  const { db, user } = ctx;
  if (!db.users.has(input.userId)) throw new ServiceError('USER::NOT_FOUND', 'User not found');
  if (input.userId === user.id)
    throw new ServiceError('USER::CANNOT_BLOCK_SELF', 'You cannot block yourself');
  // Blocking the same user again succeeds but adds no second row, and the first `createdAt` stays.
  if (!db.blocks.some((b) => b.ownerId === user.id && b.userId === input.userId))
    db.blocks.push({ ownerId: user.id, userId: input.userId, createdAt: new Date().toISOString() });
  return { userId: input.userId };
});

export const blacklistRouter = router({ block });
