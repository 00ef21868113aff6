/*
 * Checks which cache entries the invalidation and merge helpers touch, using the real query client
 * rather than a mock. Before each test every key in a fixed table is seeded; a test then calls one
 * helper and compares the names of the entries now flagged invalidated, or reads the cached data
 * back. Hooks render under a provider holding that same client, so both kinds of helper act on one
 * cache. No query is observed here, so invalidating only sets the flag and fetches nothing.
 */
import { renderHook } from '@testing-library/react-native';

import { queryClient } from '@/core/query/queryClient';
import { createTestProviders } from '@/testing/providers';

import type { MediaGeneration } from '../handoff/categories';
import {
  invalidateChatGenerations,
  mergeCachedGeneration,
  useInvalidateChatGenerations,
  useInvalidateGeneration,
} from './queries';

// The entries as the screens cache them: a chat's pictures are read both as one page (the
// settings hub, the recent backgrounds) and page after page (the album).
const BACKGROUNDS = { category: 'CHAT_BACKGROUND' };
/**
 * Written out by hand so that a change in key shape fails the tests. A filter on `{ input: {
 * chatId: 'chat_a' } }` matches partially: it names no limit, filter or type, so it hits both
 * chat_a entries and neither of chat_b's.
 */
const KEYS = {
  chatAPage: [
    ['chat', 'genmedia', 'list'],
    { input: { chatId: 'chat_a', limit: 20, filter: BACKGROUNDS }, type: 'query' },
  ],
  chatAAlbum: [
    ['chat', 'genmedia', 'list'],
    { input: { chatId: 'chat_a', limit: 30, filter: BACKGROUNDS }, type: 'infinite' },
  ],
  chatBPage: [
    ['chat', 'genmedia', 'list'],
    { input: { chatId: 'chat_b', limit: 20, filter: BACKGROUNDS }, type: 'query' },
  ],
  chatBAlbum: [
    ['chat', 'genmedia', 'list'],
    { input: { chatId: 'chat_b', limit: 30, filter: BACKGROUNDS }, type: 'infinite' },
  ],
  record1: [['genmedia', 'get'], { input: { id: 'gen_1' }, type: 'query' }],
  record2: [['genmedia', 'get'], { input: { id: 'gen_2' }, type: 'query' }],
  historyAll: [['genmedia', 'list'], { input: { category: 'ALL', limit: 20 }, type: 'infinite' }],
  historyGeneric: [['genmedia', 'list'], { input: { category: 'GENERIC', limit: 20 }, type: 'infinite' }],
} as const;
type Entry = keyof typeof KEYS;

const pages = { pages: [], pageParams: [] };
/**
 * Names come back in the order of `KEYS`, and `toEqual` compares order, so expected lists must
 * follow it.
 */
const stale = () =>
  (Object.keys(KEYS) as Entry[]).filter((name) => queryClient.getQueryState([...KEYS[name]])?.isInvalidated);

beforeEach(() => {
  // Writing data also clears the invalidated flag, so staleness from one test does not leak into
  // the next.
  for (const [name, key] of Object.entries(KEYS))
    queryClient.setQueryData([...key], key[1].type === 'infinite' ? pages : { name });
});

// Screens and the code outside React share the app's cache, as in the app.
const { wrapper } = createTestProviders({ queryClient });
const hook = <T,>(use: () => T) => renderHook(use, { wrapper }).result.current;

describe("a chat's picture lists marked stale", () => {
  it.each<[string, () => unknown, Entry[]]>([
    [
      'from a screen, one chat',
      () => hook(useInvalidateChatGenerations)('chat_a'),
      ['chatAPage', 'chatAAlbum'],
    ],
    ['outside React, one chat', () => invalidateChatGenerations('chat_a'), ['chatAPage', 'chatAAlbum']],
    [
      'outside React, every chat',
      () => invalidateChatGenerations(),
      ['chatAPage', 'chatAAlbum', 'chatBPage', 'chatBAlbum'],
    ],
  ])('%s: both the page and the album, nothing else', async (_what, invalidate, expected) => {
    // The hook's callback returns nothing to wait for; the flags are set synchronously, so
    // awaiting undefined is enough.
    await invalidate();
    expect(stale()).toEqual(expected);
  });
});

describe('a finished generation', () => {
  it('marks its own record and every history filter stale, not the other records', () => {
    hook(useInvalidateGeneration)('gen_1');
    expect(stale()).toEqual(['record1', 'historyAll', 'historyGeneric']);
  });

  it('merges news into the cached record only, and makes no entry for an uncached one', () => {
    mergeCachedGeneration({ id: 'gen_1', status: 'COMPLETED' } as MediaGeneration);
    // With no cached entry the updater returns undefined, which makes `setQueryData` write
    // nothing.
    mergeCachedGeneration({ id: 'gen_3', status: 'COMPLETED' } as MediaGeneration);
    expect(queryClient.getQueryData([...KEYS.record1])).toEqual({
      name: 'record1',
      id: 'gen_1',
      status: 'COMPLETED',
    });
    expect(
      queryClient.getQueryData([['genmedia', 'get'], { input: { id: 'gen_3' }, type: 'query' }]),
    ).toBeUndefined();
  });
});
