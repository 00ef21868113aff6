/*
 * Turns stored rows into the shapes that go out: a short summary, and a full character whose
 * content depends on who is looking. Both resolve tag ids through the database; the full one adds
 * the author with badges, and the viewer's own like and follow state. Neither checks visibility,
 * which isVisibleTo answers separately. The cursor functions are a pair: decodeFeedCursor unpacks
 * what encodeFeedCursor packed and checks its shape.
 */
import { randomBytes } from 'node:crypto';

import { decode, encode } from '@msgpack/msgpack';

import type { CharacterRow, Db, TagRow, UserRow, Visibility } from './db';
import { ServiceError } from './errors';
import { badgesOf, type UserBadge } from './records';

// Characters as the service hands them out, and the feed cursor of character lists.

export type CharacterTag = { id: string; name: string; description?: string };

export type CharacterSummary = {
  id: string;
  name: string;
  avatarUrl: string | null;
  description: string | null;
  tags: CharacterTag[];
  messageCount: number;
  visibility: Visibility;
  createdAt: string;
};

export type CharacterAuthor = {
  id: string;
  displayName: string;
  avatarUrl: string | null;
  badges: UserBadge[];
  isFollowing: boolean;
};

export type Character = {
  id: string;
  name: string;
  avatarUrl: string | null;
  description: string | null;
  visibility: Visibility;
  tags: CharacterTag[];
  details: CharacterRow['details'];
  likeCount: number;
  isLikedByUser: boolean;
  author?: CharacterAuthor;
  messageCount: number;
  /** When the character was last saved; the editor compares its local edits against it. */
  updatedAt: string;
};

export function toTag(row: TagRow): CharacterTag {
  // Without a description the key is left out altogether, not sent as undefined.
  return row.description === undefined
    ? { id: row.id, name: row.name }
    : { id: row.id, name: row.name, description: row.description };
}

export function tagsOf(db: Db, row: CharacterRow): CharacterTag[] {
  // An id with no tag row is dropped, so the character still goes out with its other tags, in row
  // order.
  return row.tagIds.flatMap((id) => {
    const tag = db.tags.get(id);
    return tag ? [toTag(tag)] : [];
  });
}

export function toCharacterSummary(db: Db, row: CharacterRow): CharacterSummary {
  return {
    id: row.id,
    name: row.name,
    avatarUrl: row.avatarUrl,
    description: row.description,
    tags: tagsOf(db, row),
    messageCount: row.messageCount,
    visibility: row.visibility,
    createdAt: row.createdAt,
  };
}

export function isFollowing(db: Db, followerId: string | undefined, followeeId: string): boolean {
  if (!followerId) return false;
  return db.follows.some((f) => f.followerId === followerId && f.followeeId === followeeId);
}

export function toCharacter(db: Db, row: CharacterRow, viewer: UserRow | null): Character {
  // When the author has no user row, the result has no author key at all.
  const author = db.users.get(row.authorId);
  // With no viewer this compares undefined with the author id, so it is false and the details stay
  // null.
  const owns = viewer?.id === row.authorId;
  return {
    id: row.id,
    name: row.name,
    avatarUrl: row.avatarUrl,
    description: row.description,
    visibility: row.visibility,
    tags: tagsOf(db, row),
    // The prompt texts are the maker's own work: only the maker's editor gets them.
    details: owns && row.details ? { ...row.details } : null,
    likeCount: row.likedBy.length,
    isLikedByUser: viewer ? row.likedBy.includes(viewer.id) : false,
    ...(author
      ? {
          author: {
            id: author.id,
            displayName: author.displayName,
            avatarUrl: author.avatarUrl,
            badges: badgesOf(db, author),
            isFollowing: isFollowing(db, viewer?.id, author.id),
          },
        }
      : {}),
    messageCount: row.messageCount,
    updatedAt: row.updatedAt ?? row.createdAt,
  };
}

/** Whether the viewer may see the character at all: public ones, and one's own. */
export function isVisibleTo(row: CharacterRow, viewer: UserRow | null): boolean {
  return row.visibility === 'PUBLIC' || row.authorId === viewer?.id;
}

export type FeedCursor = { sessionId: string; offset: number };

/** Standard base64 of one MessagePack map; the session id lets analytics group what one feed served. */
export function encodeFeedCursor(cursor: FeedCursor): string {
  return Buffer.from(encode(cursor)).toString('base64');
}

export function decodeFeedCursor(text: string): FeedCursor {
  let value: unknown;
  try {
    // Buffer.from skips characters that are not base64 instead of throwing, so bad text shows up
    // as a decode failure here or as a wrong shape below.
    value = decode(Buffer.from(text, 'base64'));
  } catch {
    throw new ServiceError('COMMON::INVALID_CURSOR', 'Invalid cursor');
  }
  // Destructuring a decoded null would throw a TypeError; the empty object makes it fail the next
  // check with the cursor error instead.
  const { sessionId, offset } = (value ?? {}) as Partial<Record<string, unknown>>;
  // Number.isInteger also turns away NaN and Infinity. An offset of 0 passes; -1 and 1.5 do not.
  if (typeof sessionId !== 'string' || typeof offset !== 'number' || !Number.isInteger(offset) || offset < 0)
    throw new ServiceError('COMMON::INVALID_CURSOR', 'Invalid cursor');
  // Only the two checked fields are passed on; other keys in the map are dropped.
  return { sessionId, offset };
}

export function newFeedSessionId(): string {
  return `feedsession_${randomBytes(8).toString('hex')}`;
}
