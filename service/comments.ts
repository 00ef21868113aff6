// Comments on characters.

export type CommentRow = {
  id: string;
  characterId: string;
  userId: string;
  content: string;
  /** The top-level comment a reply answers; null for a top-level comment. */
  parentId: string | null;
  createdAt: string;
};

export const COMMENT_MAX_LENGTH = 500;
