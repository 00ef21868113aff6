import {
  matchQuery,
  skipToken,
  useInfiniteQuery,
  useQuery,
  useQueryClient,
  type QueryClient,
  type SkipToken,
} from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { queryClient as sharedQueryClient } from '@/core/query/queryClient';
import { rpc, useRpc, type RouterInputs } from '@/core/rpc';
import { useCurrentUser } from '@/core/session/queries';
import { getToken, useIsTokenSet } from '@/core/storage';

import type { CharacterSummary } from './types';

// Reads of characters, curated character lists and tags: inputs, hooks and cache finders.

type ListInput = Omit<RouterInputs['character']['list'], 'cursor'>;
type CuratedListInput = Omit<RouterInputs['characterList']['listCharacters'], 'cursor'>;

const nextCursorOf = (page: { pagination: { nextCursor?: string | null } }) =>
  page.pagination.nextCursor ?? undefined;

/** One character's full record; nothing is asked for an empty id. */
export function useCharacter(id: string) {
  const trpc = useRpc();
  return useQuery(trpc.character.get.queryOptions({ id }, { enabled: id !== '' }));
}

/** Reads a character from the service, never from the cache, for a form that opens on it. */
export function useFetchCharacterFresh() {
  const trpc = useRpc();
  const queryClient = useQueryClient();
  return useMemo(
    () => (id: string) => queryClient.fetchQuery(trpc.character.get.queryOptions({ id }, { staleTime: 0 })),
    [trpc, queryClient],
  );
}

/** The strip's answer is dropped five minutes after the last page showing it goes. */
export const SIMILAR_CACHE_MS = 300_000;

export function useSimilarCharacters(characterId: string) {
  const trpc = useRpc();
  return useQuery(trpc.character.listSimilar.queryOptions({ characterId }, { gcTime: SIMILAR_CACHE_MS }));
}

// The viewer's own characters

export const MY_CHARACTERS_PAGE_SIZE = 50;

/** The `character.list` input of the viewer's own characters. */
export const myCharactersInput = (authorId: string) =>
  ({ limit: MY_CHARACTERS_PAGE_SIZE, filter: { authorId } }) as const;

/**
 * The viewer's own characters, public and private: one cached paged list shared by every screen
 * that shows them. Nothing is asked before the viewer is known, since a list without the author
 * filter would be everyone's characters.
 */
export function useMyCharacters() {
  const trpc = useRpc();
  const viewerId = useCurrentUser().data?.id;
  const query = useInfiniteQuery(
    trpc.character.list.infiniteQueryOptions(viewerId ? myCharactersInput(viewerId) : skipToken, {
      getNextPageParam: nextCursorOf,
    }),
  );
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

// Feeds, rankings and curated lists

/** `character.list` pages stay fresh, and cached, for a day. */
export const CHARACTER_LIST_CACHE_MS = 86_400_000;

// Feeds about the viewer: the service answers them only inside a session.
const SESSION_FEEDS: ReadonlySet<ListInput['feed']> = new Set(['following', 'liked']);

/** Whether this `character.list` input may go out now: a feed about the viewer waits for a session. */
export function feedNeedsSession(input: Pick<ListInput, 'feed'>): boolean {
  return SESSION_FEEDS.has(input.feed);
}

/** A feed's `character.list` pages; `skipToken` asks nothing, nor does a viewer's feed without a session. */
export function useFeedCharacterPages(input: ListInput | SkipToken) {
  const trpc = useRpc();
  const isTokenSet = useIsTokenSet();
  const sendable = input !== skipToken && (isTokenSet || !feedNeedsSession(input));
  return useInfiniteQuery(
    trpc.character.list.infiniteQueryOptions(sendable ? input : skipToken, {
      getNextPageParam: nextCursorOf,
      staleTime: CHARACTER_LIST_CACHE_MS,
      gcTime: CHARACTER_LIST_CACHE_MS,
    }),
  );
}

/** A curated list's pages; `skipToken` asks nothing. */
export function useListCharacterPages(input: CuratedListInput | SkipToken) {
  const trpc = useRpc();
  return useInfiniteQuery(
    trpc.characterList.listCharacters.infiniteQueryOptions(input, { getNextPageParam: nextCursorOf }),
  );
}

/** The discover tab's following row reads exactly this, so the home tab's prefetch lands in its entry. */
export const DISCOVER_FOLLOWING_INPUT = { feed: 'following', limit: 20 } as const;

/** The built-in list of characters by the users the viewer follows; not a server list. */
export const FOLLOWING_LIST_ID = 'following';

/** The discover tab's row of characters by followed creators; a visitor has none to ask for. */
export function useFollowingCharacters() {
  const trpc = useRpc();
  const isTokenSet = useIsTokenSet();
  return useQuery(trpc.character.list.queryOptions(isTokenSet ? DISCOVER_FOLLOWING_INPUT : skipToken));
}

/** The service's curated lists for the discover tab. */
export function useDiscoverLists() {
  const trpc = useRpc();
  return useQuery(trpc.characterList.discoverLists.queryOptions());
}

/** Starts the discover tab's character reads; failures are dropped. */
export function useDiscoverCharacterPrefetch() {
  const trpc = useRpc();
  const queryClient = useQueryClient();
  return useMemo(
    () => ({
      followingCharacters: () => {
        if (getToken())
          void queryClient.prefetchQuery(trpc.character.list.queryOptions(DISCOVER_FOLLOWING_INPUT));
      },
      discoverLists: () => void queryClient.prefetchQuery(trpc.characterList.discoverLists.queryOptions()),
    }),
    [trpc, queryClient],
  );
}

/** A curated list's title and description: its first page, read apart from the grid's pages. */
export function useCharacterListHeader(listId: string, enabled: boolean) {
  const trpc = useRpc();
  return useQuery(trpc.characterList.listCharacters.queryOptions({ listId, limit: 20 }, { enabled }));
}

/** One ranking period, whole (no pages). */
export function useCharacterRanking(feed: RouterInputs['character']['listRanking']['feed']) {
  const trpc = useRpc();
  return useQuery(trpc.character.listRanking.queryOptions({ feed }));
}

/** Every tag, in display order. */
export function useTags() {
  const trpc = useRpc();
  return useQuery(trpc.tag.list.queryOptions());
}

// Search

export const CHARACTER_SEARCH_PAGE_SIZE = 20;

const searchInput = (keyword: string) => ({ limit: CHARACTER_SEARCH_PAGE_SIZE, filter: { keyword } });

export function useCharacterSearch(keyword: string) {
  const trpc = useRpc();
  return useInfiniteQuery(
    trpc.character.search.infiniteQueryOptions(searchInput(keyword), { getNextPageParam: nextCursorOf }),
  );
}

/** Loads a keyword's results again (the same keyword submitted twice). */
export function useRefreshCharacterSearch() {
  const trpc = useRpc();
  const queryClient = useQueryClient();
  return useMemo(
    () => (keyword: string) =>
      void queryClient.invalidateQueries(trpc.character.search.infiniteQueryFilter(searchInput(keyword))),
    [trpc, queryClient],
  );
}

// Cache edits shared with other features

/** The screen's refresh of the feeds of characters by the users the viewer follows. */
export function useInvalidateFollowingFeed() {
  const trpc = useRpc();
  const queryClient = useQueryClient();
  // Both kinds: the discover row reads the feed whole, the feed screens page it.
  return useCallback(
    () =>
      void queryClient.invalidateQueries({
        queryKey: [...trpc.character.list.pathKey(), { input: { feed: 'following' } }],
      }),
    [trpc, queryClient],
  );
}

/** Marks every cached character list stale (the feeds, the rankings' sources, the viewer's own). */
export function invalidateCharacterLists(): void {
  void sharedQueryClient.invalidateQueries(rpc.character.list.pathFilter());
}

// Cache finders

/** The lists whose cached pages may hold a character a user just tapped. */
const PLACEHOLDER_SOURCE_KEYS = [
  rpc.character.list.pathKey(),
  rpc.character.search.pathKey(),
  rpc.character.listRanking.pathKey(),
  rpc.characterList.listCharacters.pathKey(),
];

type Items = { items: unknown[] };
const hasItems = (value: unknown): value is Items =>
  typeof value === 'object' && value !== null && Array.isArray((value as Partial<Items>).items);

function itemWithId(items: unknown[], id: string): CharacterSummary | undefined {
  return items.find(
    (item): item is CharacterSummary =>
      typeof item === 'object' && item !== null && (item as { id?: unknown }).id === id,
  );
}

function findIn(value: unknown, id: string): CharacterSummary | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { pages } = value as { pages?: unknown };
  if (Array.isArray(pages)) {
    for (const page of pages) {
      if (!hasItems(page)) continue;
      const found = itemWithId(page.items, id);
      if (found) return found;
    }
    return undefined;
  }
  return hasItems(value) ? itemWithId(value.items, id) : undefined;
}

/** The first summary of the character in the cached list reads, in the cache's order. */
export function findCachedCharacter(queryClient: QueryClient, id: string): CharacterSummary | undefined {
  if (!id) return undefined;
  const queries = queryClient.getQueryCache().findAll({
    predicate: (query) => PLACEHOLDER_SOURCE_KEYS.some((queryKey) => matchQuery({ queryKey }, query)),
  });
  for (const query of queries) {
    try {
      const found = findIn(query.state.data, id);
      if (found) return found;
    } catch (error) {
      console.debug('Error parsing cached character data:', error);
    }
  }
  return undefined;
}
