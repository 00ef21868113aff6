/*
 * Lists, adds and deletes comments on characters, kept as flat rows in `db.comments` and linked by
 * `parentId` into threads one level deep. `create` enforces that depth; `list` and `remove` rely
 * on it, since one pass over the rows then finds everything under a comment. Listing and creating
 * both resolve the character for the viewer first, then apply its author's blocks.
 */
import { randomBytes } from 'node:crypto';

import { z } from 'zod';

import { isVisibleTo } from '../characters';
import { COMMENT_MAX_LENGTH, type CommentRow } from '../comments';
import type { Db, UserRow } from '../db';
import { ServiceError } from '../errors';
import { publicProcedure, router, sessionProcedure } from '../trpc';
import { visibleCharacterOr404 } from './characterPage';

export const COMMENT_PAGE_MAX = 50;

export type CharacterComment = {
  id: string;
  userId: string;
  user: { displayName: string; avatarUrl: string };
  content: string;
  createdAt: string;
  parentId: string | null;
  /**
   * Set by `list` on top-level comments, as an empty array when nobody replied; absent on the
   * replies themselves and on the answer of `create`.
   */
  replies?: CharacterComment[];
};

/** A user the character's author blocked no longer comments on the author's characters. */
const isBlocked = (db: Db, ownerId: string, userId: string) =>
  db.blocks.some((b) => b.blockerId === ownerId && b.blockedId === userId);

function toComment(db: Db, row: CommentRow): CharacterComment {
  const writer = db.users.get(row.userId);
  return {
    id: row.id,
    userId: row.userId,
    user: { displayName: writer?.displayName ?? '', avatarUrl: writer?.avatarUrl ?? '' },
    content: row.content,
    createdAt: row.createdAt,
    parentId: row.parentId,
  };
}

/**
 * Reverses `encodeOffset`, where 20 travels as `MjA`. Decoded text that is not a whole number from
 * 0 up, such as `x` (NaN), `-1` or `1.5`, is refused.
 */
function decodeOffset(cursor: string): number {
  const offset = Number(Buffer.from(cursor, 'base64url').toString('utf8'));
  if (!Number.isInteger(offset) || offset < 0)
    throw new ServiceError('COMMON::INVALID_CURSOR', 'Invalid cursor');
  return offset;
}

const encodeOffset = (offset: number) => Buffer.from(String(offset), 'utf8').toString('base64url');

/** Top-level comments newest first, each with its replies oldest first. */
const list = publicProcedure
  .input(
    z.object({
      characterId: z.string().min(1).max(200),
      limit: z.number().int().min(1).max(COMMENT_PAGE_MAX),
      cursor: z.string().min(1).nullish(),
    }),
  )
  .query(({ ctx, input }) => {
    const { db } = ctx;
    const character = visibleCharacterOr404(db, ctx.user, input.characterId);
    // What the owner blocked is no longer shown on the owner's characters.
    const shown = [...db.comments.values()].filter(
      (c) => c.characterId === character.id && !isBlocked(db, character.authorId, c.userId),
    );
    // Rows come out of the map in insertion order, so reversing puts the newest first. `filter`
    // returned a new array, so `shown` stays oldest first, which the replies below depend on.
    const topLevel = shown.filter((c) => c.parentId === null).reverse();
    const offset = input.cursor ? decodeOffset(input.cursor) : 0;
    const items = topLevel.slice(offset, offset + input.limit).map((row) => ({
      ...toComment(db, row),
      replies: shown.filter((c) => c.parentId === row.id).map((reply) => toComment(db, reply)),
    }));
    // With 45 top-level comments and a limit of 20 the offsets run 0, 20, 40; the next, 60, is
    // past the end, so the cursor is null. Replies do not count toward the limit.
    const next = offset + input.limit;
    return { items, pagination: { nextCursor: next < topLevel.length ? encodeOffset(next) : null } };
  });

const create = sessionProcedure
  .input(
    z.object({
      characterId: z.string().min(1).max(200),
      content: z.string(),
      parentId: z.string().min(1).nullish(),
    }),
  )
  .mutation(({ ctx, input }) => {
    const { db, user } = ctx;
    const character = visibleCharacterOr404(db, user, input.characterId);
    if (character.visibility !== 'PUBLIC')
      throw new ServiceError('COMMENT::FORBIDDEN', 'Comments are closed on private characters');
    if (isBlocked(db, character.authorId, user.id))
      throw new ServiceError('COMMENT::BLOCKED', 'You can no longer comment on this character');
    // Trimmed before measuring, so blank text counts as empty and outer spaces are neither counted
    // nor stored.
    const content = input.content.trim();
    if (content.length === 0 || content.length > COMMENT_MAX_LENGTH)
      throw new ServiceError(
        'COMMENT::INVALID_CONTENT',
        `A comment is 1 to ${COMMENT_MAX_LENGTH} characters`,
      );
    if (input.parentId) {
      // One level only: a reply answers a top-level comment of the same character.
      const parent = db.comments.get(input.parentId);
      if (!parent || parent.characterId !== character.id || parent.parentId !== null)
        throw new ServiceError('COMMENT::NOT_FOUND', 'Comment not found');
    }
    const row: CommentRow = {
      id: `comment_${randomBytes(9).toString('base64url')}`,
      characterId: character.id,
      userId: user.id,
      content,
      parentId: input.parentId || null,
      createdAt: new Date().toISOString(),
    };
    db.comments.set(row.id, row);
    return toComment(db, row);
  });

/**
 * When the character is gone, the optional chain yields undefined, which equals no viewer id, so
 * only the writer passes.
 */
export function mayDeleteComment(db: Db, viewer: UserRow, comment: CommentRow): boolean {
  const character = db.characters.get(comment.characterId);
  return comment.userId === viewer.id || character?.authorId === viewer.id;
}

const remove = sessionProcedure
  .input(z.object({ commentId: z.string().min(1) }))
  .mutation(({ ctx, input }) => {
    const { db, user } = ctx;
    const comment = db.comments.get(input.commentId);
    const character = comment && db.characters.get(comment.characterId);
    // A comment on a hidden character answers like a missing one, so the caller does not learn
    // that it exists.
    if (!comment || !character || !isVisibleTo(character, user))
      throw new ServiceError('COMMENT::NOT_FOUND', 'Comment not found');
    if (!mayDeleteComment(db, user, comment))
      throw new ServiceError('COMMENT::FORBIDDEN', 'Only the writer or the character’s author may delete it');
    db.comments.delete(comment.id);
    // Replies go with their parent; left behind, they would be rows that `list` never reaches.
    for (const [id, reply] of db.comments) if (reply.parentId === comment.id) db.comments.delete(id);
    return { id: comment.id };
  });

export const commentsRouter = router({ list, create, delete: remove });
