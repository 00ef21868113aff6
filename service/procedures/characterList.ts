/*
 * Serves curated character lists to anyone, signed in or not. One query returns every list with
 * its items in full, the other returns a single list a page at a time. Both resolve the stored ids
 * through the same helper, so they agree on which characters appear and in what order.
 */
import { z } from 'zod';

import { toCharacterSummary } from '../characters';
import { pageByOffset } from '../chats';
import type { Db } from '../db';
import { ServiceError } from '../errors';
import { publicProcedure, router } from '../trpc';

import { CHARACTER_PAGE_MAX } from './character';

/** The public characters of a curated list, in the list's order. */
function charactersOf(db: Db, characterIds: string[]) {
  // An id whose character is gone or not public yields an empty array, which flatMap drops: three
  // ids with one private character give two summaries.
  return characterIds.flatMap((id) => {
    const row = db.characters.get(id);
    return row && row.visibility === 'PUBLIC' ? [toCharacterSummary(db, row)] : [];
  });
}

const discoverLists = publicProcedure.query(({ ctx }) =>
  [...ctx.db.characterLists.values()].map((list) => ({
    id: list.id,
    name: list.name,
    description: list.description,
    items: charactersOf(ctx.db, list.characterIds),
  })),
);

const listCharacters = publicProcedure
  .input(
    z.object({
      listId: z.string().min(1),
      limit: z.number().int().min(1).max(CHARACTER_PAGE_MAX),
      cursor: z.string().min(1).nullish(),
    }),
  )
  .query(({ ctx, input }) => {
    const list = ctx.db.characterLists.get(input.listId);
    if (!list) throw new ServiceError('CHARACTER_LIST::NOT_FOUND', 'Character list not found');
    // Filtering comes before paging, so the offsets count visible characters and hidden ones leave
    // no gaps in a page.
    const page = pageByOffset(charactersOf(ctx.db, list.characterIds), input.limit, input.cursor);
    return { name: list.name, description: list.description, ...page };
  });

export const characterListRouter = router({ discoverLists, listCharacters });
