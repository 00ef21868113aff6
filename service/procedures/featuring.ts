/*
 * Lets authors put their public characters forward for featuring and see where each application
 * stands. `db.featuringRequests` holds one status per character id; `requestCreate` writes PENDING
 * there, and `listEligible` reads it back through `featuringStatusOf`.
 */
import { z } from 'zod';

import { toCharacterSummary } from '../characters';
import { pageByOffset } from '../chats';
import type { Db, FeaturingRequestStatus } from '../db';
import { ServiceError } from '../errors';
import { router, sessionProcedure } from '../trpc';

export const FEATURING_PAGE_MAX = 50;

/**
 * A character without an entry has never applied, so NONE needs no stored row.
 */
export function featuringStatusOf(db: Db, characterId: string): FeaturingRequestStatus {
  return db.featuringRequests.get(characterId) ?? 'NONE';
}

/** The viewer's public characters, newest first: only those may be put forward. */
const listEligible = sessionProcedure
  .input(
    z.object({
      limit: z.number().int().min(1).max(FEATURING_PAGE_MAX),
      cursor: z.string().min(1).nullish(),
    }),
  )
  .query(({ ctx, input }) => {
    // Equal creation times fall back to the id, which keeps the order fixed between calls; offset
    // paging would otherwise repeat or skip rows.
    const rows = [...ctx.db.characters.values()]
      .filter((c) => c.authorId === ctx.user.id && c.visibility === 'PUBLIC')
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || a.id.localeCompare(b.id));
    const page = pageByOffset(rows, input.limit, input.cursor);
    return {
      ...page,
      items: page.items.map((row) => {
        // Picks out four fields, so the rest of the summary does not reach the client.
        const { id, name, avatarUrl, description } = toCharacterSummary(ctx.db, row);
        return {
          id,
          name,
          avatarUrl,
          description,
          featuringRequestStatus: featuringStatusOf(ctx.db, row.id),
        };
      }),
    };
  });

/** An application to have one of the viewer's public characters featured; the review is ours. */
const requestCreate = sessionProcedure
  .input(z.object({ characterId: z.string().min(1) }))
  .mutation(({ ctx, input }) => {
    const row = ctx.db.characters.get(input.characterId);
    // The order of the checks decides what a stranger learns: someone else's private character
    // looks missing here, while their public one gets FORBIDDEN below. Only the author can reach
    // the NOT_PUBLIC check.
    if (!row || (row.visibility !== 'PUBLIC' && row.authorId !== ctx.user.id))
      throw new ServiceError('CHARACTER::NOT_FOUND', 'Character not found');
    if (row.authorId !== ctx.user.id)
      throw new ServiceError('CHARACTER::FORBIDDEN', 'Only the author can apply for this character');
    if (row.visibility !== 'PUBLIC')
      throw new ServiceError('CHARACTER::NOT_PUBLIC', 'Only public characters can apply');
    // Any status but NONE blocks a new application, so an existing one is never overwritten with
    // PENDING.
    if (featuringStatusOf(ctx.db, row.id) !== 'NONE')
      throw new ServiceError('CHARACTER::FEATURING_ALREADY_REQUESTED', 'This character has already applied');
    ctx.db.featuringRequests.set(row.id, 'PENDING');
    return { success: true as const };
  });

export const featuringRouter = router({
  listEligible,
  request: router({ create: requestCreate }),
});
