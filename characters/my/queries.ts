import { skipToken } from '@tanstack/react-query';
import { useMemo } from 'react';

import type { CharacterSummary } from '@/characters/records/types';
import { rpcHooks } from '@/core/rpc';
import { useCurrentUser } from '@/core/session/useCurrentUser';

export const MY_CHARACTERS_PAGE_SIZE = 50;

/** The `character.list` input of the viewer's own characters. */
export const myCharactersInput = (authorId: string) =>
  ({ limit: MY_CHARACTERS_PAGE_SIZE, filter: { authorId } }) as const;

const nextCursorOf = (page: { pagination: { nextCursor?: string | null } }) =>
  page.pagination.nextCursor ?? undefined;

/**
 * The viewer's own characters, public and private: one cached paged list shared by every screen
 * that shows them. Nothing is asked before the viewer is known, since a list without the author
 * filter would be everyone's characters.
 */
export function useMyCharacters() {
  const viewerId = useCurrentUser().data?.id;
  const query = rpcHooks.character.list.useInfiniteQuery(viewerId ? myCharactersInput(viewerId) : skipToken, {
    getNextPageParam: nextCursorOf,
  });
  const pages = query.data?.pages;
  const characters = useMemo<CharacterSummary[] | undefined>(
    () => pages?.flatMap((page) => page.items),
    [pages],
  );
  return {
    characters,
    refetch: query.refetch,
    isLoading: query.isLoading,
    fetchNextPage: query.fetchNextPage,
    hasNextPage: query.hasNextPage,
    isFetchingNextPage: query.isFetchingNextPage,
  };
}
