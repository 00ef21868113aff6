/*
 * Lets users like, unlike and delete a character and find others similar to it. Each handler first
 * resolves the id through one visibility check, then works directly on the in-memory rows. The
 * procedures are exported as a plain object for a router to include.
 */
import { z } from 'zod';

import { isVisibleTo, toCharacterSummary } from '../characters';
import type { CharacterRow, Db, UserRow } from '../db';
import { ServiceError } from '../errors';
import { publicProcedure, sessionProcedure } from '../trpc';

export const SIMILAR_SIZE = 12;

const characterIdInput = z.object({ characterId: z.string().min(1).max(200) });

/**
 * Returns the stored row itself, so callers change the database by changing it. A missing
 * character and a hidden one raise the same error, which keeps a private character's existence
 * from showing. A null viewer stands for a visitor.
 */
export function visibleCharacterOr404(db: Db, viewer: UserRow | null, id: string): CharacterRow {
  const row = db.characters.get(id);
  if (!row || !isVisibleTo(row, viewer))
    throw new ServiceError('CHARACTER::NOT_FOUND', 'Character not found');
  return row;
}

/**
 * The count is the length of the array of user ids, so it is right only while each id appears at
 * most once.
 */
const likeState = (row: CharacterRow, viewer: UserRow) => ({
  likeCount: row.likedBy.length,
  isLikedByUser: row.likedBy.includes(viewer.id),
});

// Liking twice, or unliking what was never liked, changes nothing.
const like = sessionProcedure.input(characterIdInput).mutation(({ ctx, input }) => {
  const row = visibleCharacterOr404(ctx.db, ctx.user, input.characterId);
  // The check before the push keeps one entry per user.
  if (!row.likedBy.includes(ctx.user.id)) row.likedBy.push(ctx.user.id);
  return likeState(row, ctx.user);
});

const unlike = sessionProcedure.input(characterIdInput).mutation(({ ctx, input }) => {
  const row = visibleCharacterOr404(ctx.db, ctx.user, input.characterId);
  row.likedBy = row.likedBy.filter((id) => id !== ctx.user.id);
  return likeState(row, ctx.user);
});

const remove = sessionProcedure
  .input(z.object({ id: z.string().min(1).max(200) }))
  .mutation(({ ctx, input }) => {
    const { db, user } = ctx;
    const row = visibleCharacterOr404(db, user, input.id);
    // Reached only when the caller can see the character, so a stranger gets FORBIDDEN for a
    // public one and NOT_FOUND for a private one.
    if (row.authorId !== user.id)
      throw new ServiceError('CHARACTER::FORBIDDEN', 'Only the author may delete a character');
    db.characters.delete(row.id);
    // Chats with it stay, without their character; its comments go with it.
    for (const chat of db.chats.values()) if (chat.characterId === row.id) chat.characterId = null;
    for (const [id, comment] of db.comments) if (comment.characterId === row.id) db.comments.delete(id);
    for (const list of db.characterLists.values())
      list.characterIds = list.characterIds.filter((id) => id !== row.id);
    return { id: row.id };
  });

/** Public characters sharing the most tags with this one. */
const listSimilar = publicProcedure.input(characterIdInput).query(({ ctx, input }) => {
  const row = visibleCharacterOr404(ctx.db, ctx.user, input.characterId);
  // Tags a, b, c against b, c, d give 2. Equal scores fall back to id order, which keeps the
  // answer stable.
  const shared = (other: CharacterRow) => other.tagIds.filter((id) => row.tagIds.includes(id)).length;
  const items = [...ctx.db.characters.values()]
    .filter((other) => other.id !== row.id && other.visibility === 'PUBLIC' && shared(other) > 0)
    .sort((a, b) => shared(b) - shared(a) || a.id.localeCompare(b.id))
    .slice(0, SIMILAR_SIZE)
    .map((other) => toCharacterSummary(ctx.db, other));
  return { items };
});

export const characterPageProcedures = { like, unlike, delete: remove, listSimilar };
