import type { RouterOutputs } from '@/core/rpc';

type CommentPage = RouterOutputs['character']['comments']['list'];

/** One comment as the list serves it; a top-level one carries its replies. */
export type CharacterComment = Omit<CommentPage['items'][number], 'replies'> & {
  replies?: CharacterComment[];
};
