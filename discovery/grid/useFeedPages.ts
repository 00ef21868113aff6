/*
 * Puts two paginated character queries behind one result shape. Both hooks run on every render, as
 * React requires, but the one that does not match the query's procedure receives `skipToken` and
 * so fetches nothing. Pages, flags and fetch functions are then all taken from the matching query.
 */
import { skipToken } from '@tanstack/react-query';
import { useMemo } from 'react';

import { type CharacterSummary, useFeedCharacterPages, useListCharacterPages } from '@/characters';

import type { FeedQuery } from './feeds';

export type FeedPage = { items: CharacterSummary[]; nextCursor: string | null | undefined };

export type FeedPages = {
  pages: FeedPage[];
  hasNextPage: boolean;
  isPending: boolean;
  isFetching: boolean;
  isFetchingNextPage: boolean;
  fetchNextPage: () => Promise<unknown>;
  refetch: () => Promise<unknown>;
};

/** The pages of one feed, through whichever procedure the feed pages. */
export function useFeedPages(query: FeedQuery): FeedPages {
  const isList = query.procedure === 'characterList.listCharacters';
  const characters = useFeedCharacterPages(query.procedure === 'character.list' ? query.input : skipToken);
  const lists = useListCharacterPages(
    query.procedure === 'characterList.listCharacters' ? query.input : skipToken,
  );
  const active = isList ? lists : characters;
  const data = active.data;
  // Keeps the same array between renders until `data` changes, so consumers can depend on its
  // identity; before the first answer it is empty.
  const pages = useMemo(
    () =>
      (data?.pages ?? []).map((page): FeedPage => ({
        items: page.items,
        nextCursor: page.pagination.nextCursor,
      })),
    [data],
  );
  return {
    pages,
    hasNextPage: active.hasNextPage,
    isPending: active.isPending,
    isFetching: active.isFetching,
    isFetchingNextPage: active.isFetchingNextPage,
    fetchNextPage: active.fetchNextPage,
    refetch: active.refetch,
  };
}
