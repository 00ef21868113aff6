/*
 * Tests the lookup of a character by id among lists already in the query cache. Each test fills a
 * fresh client through setQueryData, so nothing is fetched and no entry leaks into another test.
 * The keys decide which lists are searched, while the data covers the paged shape, the flat shape
 * and values that fit neither.
 */
import type { QueryKey } from '@tanstack/react-query';

import { rpc } from '@/core/rpc/client';
import { createTestQueryClient } from '@/testing';

import { findCachedCharacter } from './queries';

/**
 * The name defaults to the id; the last test passes its own names to tell copies of one character
 * apart.
 */
const summary = (id: string, name = id) => ({
  id,
  name,
  avatarUrl: null,
  description: null,
  messageCount: 0,
});

// Untyped keys: the fixtures are of any shape.
const key: Record<'list' | 'search' | 'ranking' | 'lists' | 'similar', QueryKey> = {
  list: rpc.character.list.infiniteQueryKey({ feed: 'featured', limit: 20 }),
  // Built by hand: the search procedure is not served yet, and only the path counts here.
  search: [['character', 'search'], { input: { query: 'x' }, type: 'infinite' }],
  ranking: rpc.character.listRanking.queryKey({ feed: 'daily' }),
  lists: rpc.characterList.listCharacters.infiniteQueryKey({ listId: 'l' } as never),
  similar: rpc.character.listSimilar.queryKey({ characterId: 'c' }),
};

describe('findCachedCharacter', () => {
  // Paged lists keep their characters under pages[].items, a ranking directly under items. The
  // first case puts the match on the second page, so a search that stopped after one page would
  // fail.
  it.each([
    [
      'a paged feed, on its second page',
      key.list,
      { pages: [{ items: [summary('a')] }, { items: [summary('kai')] }] },
    ],
    ['a search', key.search, { pages: [{ items: [summary('kai')] }] }],
    ['a whole ranking', key.ranking, { items: [summary('b'), summary('kai')] }],
    ['a curated list', key.lists, { pages: [{ items: [summary('kai')] }] }],
  ])('finds the character in %s', (_name, queryKey, data) => {
    const queryClient = createTestQueryClient();
    queryClient.setQueryData(queryKey, data);
    expect(findCachedCharacter(queryClient, 'kai')).toEqual(summary('kai'));
  });

  // The similar strip has the same shape as a ranking that would match, so only its key keeps it
  // out. The other two cases must be passed over without throwing.
  it.each([
    ['only the similar strip holds it', key.similar, { items: [summary('kai')] }],
    ['a page without items', key.list, { pages: [null, { other: 1 }, 'x'] }],
    ['an unexpected value', key.ranking, 42],
  ])('finds nothing when %s', (_name, queryKey, data) => {
    const queryClient = createTestQueryClient();
    queryClient.setQueryData(queryKey, data);
    expect(findCachedCharacter(queryClient, 'kai')).toBeUndefined();
  });

  it('takes the first list in the cache’s order and skips a list that throws on reading', () => {
    const queryClient = createTestQueryClient();
    // Throws as soon as pages is read, which stands for cached data that cannot be walked.
    const broken = {
      get pages() {
        throw new Error('bad shape');
      },
    };
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    // The order of these writes matters: the broken list comes first, so the lookup must get past
    // it, and the feed comes before the ranking, so its copy wins.
    queryClient.setQueryData(key.search, broken);
    queryClient.setQueryData(key.list, { pages: [{ items: [summary('kai', 'from the feed')] }] });
    queryClient.setQueryData(key.ranking, { items: [summary('kai', 'from the ranking')] });
    expect(findCachedCharacter(queryClient, 'kai')?.name).toBe('from the feed');
    expect(debug).toHaveBeenCalledWith('Error parsing cached character data:', expect.any(Error));
    // An empty id finds nothing even though this cache holds characters.
    expect(findCachedCharacter(queryClient, '')).toBeUndefined();
  });
});
