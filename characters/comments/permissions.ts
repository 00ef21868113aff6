export type CommentRights = { canReply: boolean; canDelete: boolean; canBlock: boolean };

export type CommentRightsInput = {
  /** The viewer's id; absent when signed out. */
  viewerId: string | undefined;
  /** The character's author; empty when it has none. */
  ownerId: string;
  writerId: string;
  isReply: boolean;
  isReadonly: boolean;
};

export function canAddComment(viewerId: string | undefined, isReadonly: boolean): boolean {
  return Boolean(viewerId) && !isReadonly;
}

/** What a viewer may do with one comment. */
export function commentRights({
  viewerId,
  ownerId,
  writerId,
  isReply,
  isReadonly,
}: CommentRightsInput): CommentRights {
  if (!viewerId || isReadonly) return { canReply: false, canDelete: false, canBlock: false };
  const isOwner = ownerId !== '' && viewerId === ownerId;
  return {
    canReply: !isReply,
    canDelete: viewerId === writerId || isOwner,
    canBlock: isOwner && viewerId !== writerId,
  };
}
