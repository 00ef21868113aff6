import { rpcHooks } from '@/core/rpc';

export const COMMENT_PAGE_SIZE = 20;

/** The character's comments, page by page; later pages load only when asked for. */
export function useCharacterComments(characterId: string) {
  return rpcHooks.character.comments.list.useInfiniteQuery(
    { characterId, limit: COMMENT_PAGE_SIZE },
    { getNextPageParam: (page) => page.pagination.nextCursor ?? undefined },
  );
}
