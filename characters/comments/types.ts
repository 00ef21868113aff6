import type { inferRouterOutputs } from '@trpc/server';

import type { AppRouter } from '@/service/router';

type CommentPage = inferRouterOutputs<AppRouter>['character']['comments']['list'];

/** One comment as the list serves it; a top-level one carries its replies. */
export type CharacterComment = Omit<CommentPage['items'][number], 'replies'> & {
  replies?: CharacterComment[];
};
