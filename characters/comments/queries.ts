import { useInfiniteQuery } from '@tanstack/react-query';

import { useRpc } from '@/core/rpc';

export const COMMENT_PAGE_SIZE = 20;

/** The character's comments, page by page; later pages load only when asked for. */
export function useCharacterComments(characterId: string) {
  const trpc = useRpc();
  return useInfiniteQuery(
    trpc.character.comments.list.infiniteQueryOptions(
      { characterId, limit: COMMENT_PAGE_SIZE },
      { getNextPageParam: (page) => page.pagination.nextCursor ?? undefined },
    ),
  );
}
