/*
 * Checks which cached reads the follow and unblock mutations mark stale, and when a follow write
 * counts as finished. Each test fills a query cache with known entries, sends a write through a
 * link that accepts everything, and then asks which entries were invalidated. Entries that must
 * stay fresh are cached too, so an invalidation that reaches too far fails the test.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { createTRPCClient, type TRPCLink } from '@trpc/client';
import { observable } from '@trpc/server/observable';

import { deferred } from '@/testing/async';
import { createTestQueryClient } from '@/testing/queryClient';
import { createTestProviders } from '@/testing/providers';
import type { AppRouter } from '@/service/router';

import { useFollowUserMutation, useUnblockMutation, useUnfollowUserMutation } from './mutations';

// A service that accepts every write.
const written: string[] = [];
const acceptingLink: TRPCLink<AppRouter> =
  () =>
  ({ op }) =>
    observable((observer) => {
      // Records the procedure path, so a test can tell that exactly one write went out and which
      // one.
      written.push(op.path);
      observer.next({ result: { type: 'data', data: { ok: true } } });
      observer.complete();
      return () => {};
    });

/**
 * These keys are written by hand in tRPC's shape: the path parts, then the input and the query
 * type. They must match what the hooks build, including the page size of 20, or the invalidation
 * would miss them.
 */
const status = (userId: string) => [['user', 'getFollowingStatus'], { input: { userId }, type: 'query' }];
const list = (feed: string) => [['user', 'getUserList'], { input: { limit: 20, feed }, type: 'infinite' }];
const KEYS = {
  followed: status('user_b'),
  viewer: status('user_me'),
  someoneElse: status('user_c'),
  blacklist: list('blacklist'),
  following: list('following'),
};

function setUp() {
  written.length = 0;
  const queryClient = createTestQueryClient();
  // The viewer's id comes from this entry. Without it, the follow hooks would skip the viewer's
  // own counts.
  queryClient.setQueryData([['user', 'getViewer'], { type: 'query' }], { id: 'user_me' });
  for (const [name, key] of Object.entries(KEYS)) queryClient.setQueryData(key, { name });
  const { wrapper } = createTestProviders({
    queryClient,
    client: createTRPCClient({ links: [acceptingLink] }),
  });
  // Gives the names of the invalidated entries in the order of KEYS, whatever order they were
  // marked in.
  const stale = () =>
    Object.entries(KEYS)
      .filter(([, key]) => queryClient.getQueryState(key)?.isInvalidated)
      .map(([name]) => name);
  return { wrapper, stale };
}

describe('following and unfollowing', () => {
  it.each([
    ['user.followUser', useFollowUserMutation],
    ['user.unfollowUser', useUnfollowUserMutation],
  ])(
    '%s marks both users’ counts stale, and stays busy until the caller’s update is done',
    async (path, useWrite) => {
      const { wrapper, stale } = setUp();
      const update = deferred();
      const { result } = renderHook(() => useWrite(() => update.promise), { wrapper });
      let write: Promise<unknown> = Promise.resolve();
      act(() => {
        write = result.current.mutateAsync({ userId: 'user_b' });
      });
      // Both entries are stale while the caller's update is still open, so the counts do not wait
      // for it.
      await waitFor(() => expect(stale()).toEqual(['followed', 'viewer']));
      expect(written).toEqual([path]);
      // The service has already answered, but the mutation's onSuccess returned a promise that
      // follows the update.
      expect(result.current.isPending).toBe(true);
      await act(async () => {
        update.resolve();
        await write;
      });
      await waitFor(() => expect(result.current.isSuccess).toBe(true));
    },
  );
});

describe('unblocking', () => {
  it('reads the blacklist again, and no other list', async () => {
    const { wrapper, stale } = setUp();
    const { result } = renderHook(() => useUnblockMutation(), { wrapper });
    await act(() => result.current.mutateAsync({ userId: 'user_b' }));
    expect(written).toEqual(['user.blacklist.unblock']);
    expect(stale()).toEqual(['blacklist']);
  });
});
