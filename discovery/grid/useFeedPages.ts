import { skipToken } from '@tanstack/react-query';
import { useMemo } from 'react';

import type { CharacterSummary } from '@/characters/records/types';
import { rpcHooks } from '@/core/rpc';

import type { FeedQuery } from './feeds';

/** `character.list` pages stay fresh, and cached, for a day. */
export const CHARACTER_LIST_CACHE_MS = 86_400_000;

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

const nextCursorOf = (page: { pagination: { nextCursor?: string | null } }) =>
  page.pagination.nextCursor ?? undefined;

/** The pages of one feed, through whichever procedure the feed pages. */
export function useFeedPages(query: FeedQuery): FeedPages {
  const isList = query.procedure === 'characterList.listCharacters';
  const characters = rpcHooks.character.list.useInfiniteQuery(
    query.procedure === 'character.list' ? query.input : skipToken,
    { getNextPageParam: nextCursorOf, staleTime: CHARACTER_LIST_CACHE_MS, gcTime: CHARACTER_LIST_CACHE_MS },
  );
  const lists = rpcHooks.characterList.listCharacters.useInfiniteQuery(
    query.procedure === 'characterList.listCharacters' ? query.input : skipToken,
    { getNextPageParam: nextCursorOf },
  );
  const active = isList ? lists : characters;
  const data = active.data;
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
