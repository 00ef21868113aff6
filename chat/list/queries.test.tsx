/*
 * Seeds a query cache with the entries below, runs one cache helper and compares the names of the
 * entries left invalidated with an expected list. The hook helpers run against the client of a
 * scripted service, the plain function of the last test against the shared app client. Each
 * expected list also proves the negative: an entry missing from it must have stayed fresh.
 */
import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';

import { queryClient as appQueryClient } from '@/core/query/queryClient';

import { createScriptedService } from '../messages/testing/scriptedLink';
import { useInvalidateAllMessages, useMessageCache } from '../messages/queries';
import { invalidateChatLists, useChatRecordCache, useInvalidateAllChatReads } from './queries';

// What each cache helper marks stale, read as the hooks read it: the chats tab's list is an infinite
// read of `chat.list` and the tab badge a plain one, every other entry here is read one way.
const ENTRIES: Record<string, QueryKey> = {
  tabList: [['chat', 'list'], { input: { limit: 50 }, type: 'infinite' }],
  badgePage: [['chat', 'list'], { input: { limit: 20 }, type: 'query' }],
  chatA: [['chat', 'get'], { input: { id: 'chat_a' }, type: 'query' }],
  chatB: [['chat', 'get'], { input: { id: 'chat_b' }, type: 'query' }],
  albumA: [['chat', 'genmedia', 'list'], { input: { chatId: 'chat_a', limit: 30 }, type: 'infinite' }],
  messagesA: [['message', 'list'], { input: { chatId: 'chat_a', limit: 50 }, type: 'infinite' }],
  messagesA10: [['message', 'list'], { input: { chatId: 'chat_a', limit: 10 }, type: 'infinite' }],
  messagesB: [['message', 'list'], { input: { chatId: 'chat_b', limit: 50 }, type: 'infinite' }],
  viewer: [['user', 'getViewer'], { type: 'query' }],
};

/**
 * Invalidation only reaches queries that are already in the cache, so each entry has to be written
 * first. Freshly set data is not invalidated, so a flag found later comes from the helper.
 */
function seed(cache: QueryClient) {
  for (const key of Object.values(ENTRIES)) cache.setQueryData(key, { seeded: true });
}

/**
 * Names come back sorted, so the expected lists must be written in alphabetical order.
 */
const staleEntries = (cache: QueryClient) =>
  Object.entries(ENTRIES)
    .filter(([, key]) => cache.getQueryState(key)?.isInvalidated)
    .map(([name]) => name)
    .sort();

describe('what the chat cache helpers mark stale', () => {
  it.each<[string, () => () => Promise<unknown>, string[]]>([
    [
      'every chat read',
      () => useInvalidateAllChatReads(),
      ['albumA', 'badgePage', 'chatA', 'chatB', 'tabList'],
    ],
    [
      'every message list',
      () => {
        const invalidate = useInvalidateAllMessages();
        return async () => invalidate();
      },
      ['messagesA', 'messagesA10', 'messagesB'],
    ],
    [
      "one chat's message lists",
      () => {
        const cache = useMessageCache();
        return () => cache.invalidateMessages({ chatId: 'chat_a' });
      },
      ['messagesA', 'messagesA10'],
    ],
    [
      "one chat's record",
      () => {
        const record = useChatRecordCache('chat_a');
        // `refetchChat` returns nothing, so the async wrapper supplies the promise that `act`
        // awaits.
        return async () => record.refetchChat();
      },
      ['chatA'],
    ],
  ])('%s', async (_name, useHelper, expected) => {
    const service = createScriptedService({});
    seed(service.queryClient);
    // The helper calls hooks, so it has to run inside a rendered component under the service's
    // providers.
    const { result } = renderHook(() => useHelper(), { wrapper: service.wrapper });
    await act(() => result.current());
    expect(staleEntries(service.queryClient)).toEqual(expected);
  });

  it('every chat list, outside a screen: the tab list and the badge page of the shared cache', () => {
    // This client is a module-level object that outlives a single test, so it starts from an empty
    // cache.
    appQueryClient.clear();
    seed(appQueryClient);
    invalidateChatLists();
    expect(staleEntries(appQueryClient)).toEqual(['badgePage', 'tabList']);
  });
});
