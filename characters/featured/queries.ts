import { useInfiniteQuery } from '@tanstack/react-query';

import { useRpc } from '@/core/rpc';

export const ELIGIBLE_PAGE_SIZE = 20;

const nextCursorOf = (page: { pagination: { nextCursor?: string | null } }) =>
  page.pagination.nextCursor ?? undefined;

/** The viewer's characters that may be put forward for featuring, with their request states. */
export function useEligibleCharacters() {
  const trpc = useRpc();
  return useInfiniteQuery(
    trpc.character.featuring.listEligible.infiniteQueryOptions(
      { limit: ELIGIBLE_PAGE_SIZE },
      { getNextPageParam: nextCursorOf },
    ),
  );
}
