/*
 * Checks two things about the character reads: when a feed request may leave the app, and which
 * cached entries each refresh marks stale. The first group renders a hook through feedsAsked and
 * inspects the calls the scripted service recorded, with and without a session token. The second
 * fills a cache with entries of several kinds, runs one refresh and lists the flagged names. The
 * token and the shared query client outlive a single test, so both are reset afterwards.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { QueryClient, QueryKey } from '@tanstack/react-query';

import { createScriptedService } from '@/chat/messages/testing/scriptedLink';
import { queryClient as sharedQueryClient } from '@/core/query/queryClient';
import { rpc } from '@/core/rpc/client';
import { setToken } from '@/core/storage';

import {
  DISCOVER_FOLLOWING_INPUT,
  invalidateCharacterLists,
  useDiscoverCharacterPrefetch,
  useFeedCharacterPages,
  useFollowingCharacters,
  useInvalidateFollowingFeed,
  useRefreshCharacterSearch,
} from './queries';

const page = { items: [], pagination: { nextCursor: null, hasMore: false } };

// The feeds keep their pages for a day once unmounted; a cleared cache leaves no timer behind.
const mounted: { unmount: () => void; clear: () => void }[] = [];
afterEach(() => {
  // splice(0) empties the shared array while handing over its contents, so a later test does not
  // unmount the same hooks again.
  for (const { unmount, clear } of mounted.splice(0)) {
    // Unmounting comes first: a query that loses its last observer starts its day-long removal
    // timer, and clearing the cache afterwards cancels it. In the other order the timer would be
    // left running.
    unmount();
    clear();
  }
  setToken(undefined);
});

// Each way the app reads a feed, with the feed it reads.
const READS = [
  ['the discover row', 'following', () => useFollowingCharacters()],
  [
    'the following grid',
    'following',
    () => useFeedCharacterPages({ feed: 'following', limit: 20, filter: {} }),
  ],
  ['the liked grid', 'liked', () => useFeedCharacterPages({ feed: 'liked', limit: 20, filter: {} })],
  [
    "the home tab's prefetch",
    'following',
    () => {
      // Wrapped under a prefetch field so that feedsAsked can tell this row from the query hooks:
      // rendering it sends nothing until followingCharacters is called.
      const prefetch = useDiscoverCharacterPrefetch();
      return { prefetch };
    },
  ],
] as const;

/**
 * Renders one read and returns its service for inspection. Query hooks fetch on mount and have no
 * prefetch field, so the optional call below does nothing for them.
 */
async function feedsAsked(read: () => unknown) {
  const service = createScriptedService({ 'character.list': () => page });
  const { result, unmount } = renderHook(read, { wrapper: service.wrapper });
  mounted.push({ unmount, clear: () => service.queryClient.clear() });
  const current = result.current as { prefetch?: { followingCharacters: () => void } };
  act(() => current.prefetch?.followingCharacters());
  return service;
}

describe('reads about the viewer', () => {
  it.each(READS)('%s asks for nothing without a session', async (_name, _feed, read) => {
    const service = await feedsAsked(read);
    // A public read started after it has been answered, so anything it sent would show before.
    await act(() => service.queryClient.fetchQuery({ queryKey: ['settled'], queryFn: () => null }));
    expect(service.callsOf('character.list')).toEqual([]);
  });

  it.each(READS)('%s asks for its feed inside a session', async (_name, feed, read) => {
    // Set before rendering, because the prefetch checks the token only at the moment it is called
    // and does not wait for a later sign-in.
    setToken('session');
    const service = await feedsAsked(read);
    // Requests go out asynchronously, hence the wait. The one-element array also requires that the
    // feed was asked for exactly once, while objectContaining leaves the limit, filter and paging
    // fields free.
    await waitFor(() =>
      expect(service.callsOf('character.list')).toEqual([
        { path: 'character.list', input: expect.objectContaining({ feed }) },
      ]),
    );
  });

  it('a public feed goes out without a session', async () => {
    const service = await feedsAsked(() =>
      useFeedCharacterPages({ feed: 'featured', limit: 20, filter: {} }),
    );
    await waitFor(() => expect(service.callsOf('character.list')).toHaveLength(1));
  });

  it('a sign-in starts the waiting read', async () => {
    const service = await feedsAsked(() => useFollowingCharacters());
    // The hook subscribes to the token, so setting it renders again and swaps skipToken for the
    // real input, which starts the fetch.
    act(() => setToken('session'));
    await waitFor(() => expect(service.callsOf('character.list')).toHaveLength(1));
  });
});

// Cached reads of both kinds: `character.list` is read whole (the discover row) and by pages.
const ENTRIES: Record<string, QueryKey> = {
  followingRow: rpc.character.list.queryKey(DISCOVER_FOLLOWING_INPUT),
  followingGrid: rpc.character.list.infiniteQueryKey({ feed: 'following', limit: 20, filter: {} }),
  featuredGrid: rpc.character.list.infiniteQueryKey({ feed: 'featured', limit: 20, filter: {} }),
  record: rpc.character.get.queryKey({ id: 'kai' }),
  searchKai: rpc.character.search.infiniteQueryKey({ limit: 20, filter: { keyword: 'kai' } }),
  searchLuna: rpc.character.search.infiniteQueryKey({ limit: 20, filter: { keyword: 'luna' } }),
};

/**
 * Fills the given client and returns a probe of the flagged names, in the order ENTRIES declares
 * them. The entries have no observers, so invalidating them starts no refetch that would clear the
 * flag.
 */
function fill(queryClient: QueryClient) {
  for (const key of Object.values(ENTRIES)) queryClient.setQueryData<unknown>(key, { items: [] });
  return () =>
    Object.keys(ENTRIES).filter((name) => queryClient.getQueryState(ENTRIES[name]!)?.isInvalidated);
}

describe('marking cached reads stale', () => {
  // The feed's partial key names no query kind, so it matches the whole read and the paged one,
  // but not featured. The search filter carries the full input, so limit 20 and keyword kai must
  // both agree with the cached key.
  it.each([
    ['the following feed refresh', () => useInvalidateFollowingFeed(), ['followingRow', 'followingGrid']],
    [
      'a search asked again',
      () => {
        const refresh = useRefreshCharacterSearch();
        // Binds the keyword so that each row yields a function without arguments, as the shared
        // body calls it.
        return () => refresh('kai');
      },
      ['searchKai'],
    ],
  ] as const)('%s marks exactly its reads', (_name, hook, expected) => {
    const service = createScriptedService({});
    const stale = fill(service.queryClient);
    const { result } = renderHook(hook, { wrapper: service.wrapper });
    act(() => result.current());
    expect(stale()).toEqual(expected);
  });

  it('a change of interest marks every character list of the shared cache, of both kinds', () => {
    const stale = fill(sharedQueryClient);
    try {
      invalidateCharacterLists();
      expect(stale()).toEqual(['followingRow', 'followingGrid', 'featuredGrid']);
    } finally {
      // invalidateCharacterLists works on the app-wide client, not a scripted one, so the entries
      // are cleared even when the expectation fails.
      sharedQueryClient.clear();
    }
  });
});
