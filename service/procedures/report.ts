/*
 * Takes a signed-in user's report about a message, a character or a user and appends it to the
 * store's list. The target is checked first, by a rule that depends on its type, and a failed
 * check throws before anything is stored.
 */
import { randomBytes } from 'node:crypto';

import { z } from 'zod';

import { ownChat, REPORT_REASONS, REPORT_REF_TYPES, type ReportRow } from '../chats';
import { ServiceError } from '../errors';
import { router, sessionProcedure } from '../trpc';

const create = sessionProcedure
  .input(
    z.object({ refType: z.enum(REPORT_REF_TYPES), refId: z.string().min(1), reason: z.enum(REPORT_REASONS) }),
  )
  .mutation(({ ctx, input }) => {
    const { db, user } = ctx;
    // Only what the reporter can see can be reported.
    if (input.refType === 'message') {
      const message = db.messages.get(input.refId);
      if (!message) throw new ServiceError('MESSAGE::NOT_FOUND', 'Message not found');
      // The returned value is not used; the call matters for the error that stops a report on a
      // chat the user may not access.
      ownChat(db, user, message.chatId);
    } else if (input.refType === 'character') {
      const character = db.characters.get(input.refId);
      // A non-public character can be reported only by its author. Others get the same error as
      // for an unknown id.
      if (!character || (character.visibility !== 'PUBLIC' && character.authorId !== user.id)) {
        throw new ServiceError('CHARACTER::NOT_FOUND', 'Character not found');
      }
    } else if (!db.users.has(input.refId)) {
      throw new ServiceError('USER::NOT_FOUND', 'User not found');
    }
    const row: ReportRow = {
      id: `report_${randomBytes(9).toString('base64url')}`,
      userId: user.id,
      refType: input.refType,
      refId: input.refId,
      reason: input.reason,
      createdAt: new Date().toISOString(),
    };
    db.reports.push(row);
    return { id: row.id };
  });

export const reportRouter = router({ create });
