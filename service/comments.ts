// Comments on characters and the owners' block lists.

export type CommentRow = {
  id: string;
  characterId: string;
  userId: string;
  content: string;
  /** The top-level comment a reply answers; null for a top-level comment. */
  parentId: string | null;
  createdAt: string;
};

/** `userId` no longer comments on `ownerId`'s characters. */
export type BlockRow = { ownerId: string; userId: string; createdAt: string };

export const COMMENT_MAX_LENGTH = 500;
