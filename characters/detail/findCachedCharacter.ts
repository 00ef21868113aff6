/*
 * Searches the query cache for a summary of a character that some list read has already loaded.
 * The cached queries are narrowed to the procedures named below, and the data of each is read as
 * either paged or flat until an item with the id turns up. Nothing is fetched or written.
 */
import type { QueryClient } from '@tanstack/react-query';

import type { CharacterSummary } from '@/characters/records/types';
import { rpcQueryKey } from '@/core/query/queryKeys';

/** The lists whose cached pages may hold a character a user just tapped. */
export const PLACEHOLDER_SOURCES = [
  'character.list',
  'character.search',
  'character.listRanking',
  'characterList.listCharacters',
] as const;

type Items = { items: unknown[] };
const hasItems = (value: unknown): value is Items =>
  typeof value === 'object' && value !== null && Array.isArray((value as Partial<Items>).items);

function itemWithId(items: unknown[], id: string): CharacterSummary | undefined {
  return items.find(
    (item): item is CharacterSummary =>
      typeof item === 'object' && item !== null && (item as { id?: unknown }).id === id,
  );
}

/**
 * Handles both cached shapes: infinite queries hold `{ pages: [{ items }] }`, plain ones `{ items
 * }`. A query without data yet gives undefined.
 */
function findIn(value: unknown, id: string): CharacterSummary | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { pages } = value as { pages?: unknown };
  if (Array.isArray(pages)) {
    for (const page of pages) {
      // A page of another shape is passed over, so the pages after it are still searched.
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
  const sources: readonly string[] = PLACEHOLDER_SOURCES;
  const queries = queryClient
    .getQueryCache()
    .findAll({ predicate: (query) => sources.includes(rpcQueryKey(query.queryKey) ?? '') });
  for (const query of queries) {
    // The try sits inside the loop, so an error in one query's data does not end the search of the
    // others.
    try {
      const found = findIn(query.state.data, id);
      if (found) return found;
    } catch (error) {
      console.debug('Error parsing cached character data:', error);
    }
  }
  return undefined;
}
