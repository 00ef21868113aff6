import { randomBytes } from 'node:crypto';

import { z } from 'zod';

import type { ShareRow } from '../db';
import { ServiceError } from '../errors';
import { publicProcedure, router, sessionProcedure } from '../trpc';

export type ShareRecord = { shareId: string; subjectId: string; authorId: string };

const SUBJECT_ID = z.string().min(1).max(128);

const create = sessionProcedure
  .input(z.object({ subjectId: SUBJECT_ID }))
  .mutation(({ ctx, input }): { shareId: string } => {
    const { db, user } = ctx;
    // Characters are the only thing shared; one that the sharer cannot see cannot be shared.
    const character = db.characters.get(input.subjectId);
    if (!character || (character.visibility !== 'PUBLIC' && character.authorId !== user.id)) {
      throw new ServiceError('CHARACTER::NOT_FOUND', 'Character not found');
    }
    const row: ShareRow = {
      shareId: `share_${randomBytes(10).toString('hex')}`,
      subjectId: character.id,
      authorId: user.id,
      createdAt: new Date().toISOString(),
    };
    db.shares.set(row.shareId, row);
    return { shareId: row.shareId };
  });

// A short link is opened by whoever got it, so reading one needs no session.
const get = publicProcedure
  .input(z.object({ shareId: z.string().min(1).max(128) }))
  .query(({ ctx, input }): ShareRecord | null => {
    const row = ctx.db.shares.get(input.shareId);
    return row ? { shareId: row.shareId, subjectId: row.subjectId, authorId: row.authorId } : null;
  });

export const shareRouter = router({ create, get });
