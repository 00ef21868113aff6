/*
 * Runs the viewer's reads and saves through the app's own rpc client and shared query cache, with
 * just the http link replaced by an in-memory service. That service changes `viewer` on an update
 * and logs each operation in `calls`, so tests can check both the answer and the order of
 * requests. The cache, the log, the failure switch and the token are shared by all tests and are
 * reset before each one. Both ways of saving run against the same expectations about which cached
 * lists go stale.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { TRPCClientError, type TRPCLink } from '@trpc/client';
import { observable } from '@trpc/server/observable';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { rpc, rpcClient, RpcProvider } from '@/core/rpc/client';
import { queryClient } from '@/core/query/queryClient';
import { setToken } from '@/core/storage';
import type { AppRouter } from '@/service/router';
import { getNormalizedSubscriptionsWeb } from '@/wallet/subscription/plans';

// The features' refreshes, joined as the app shell joins them at start.
import '@/shell/signOutMembers';

import { mutateCurrentUser, useMutateCurrentUser } from './mutations';
import { invalidateCurrentUser, type ProfileUpdate, useCurrentUser } from './queries';

type Call = { path: string; input: unknown };
const calls: Call[] = [];
let failUpdate = false;
let viewer = { id: 'user_1', displayName: 'Aoi', profile: {} as Record<string, unknown> };

// A service that answers what these tests ask of it and records every call.
const serviceLink: TRPCLink<AppRouter> =
  () =>
  ({ op }) =>
    observable((observer) => {
      calls.push({ path: op.path, input: op.input });
      // The switch is read at each call, so a test has to set it before it saves. The error takes
      // the place of both data and completion, and `viewer` stays as it was.
      if (op.path === 'user.profile.update' && failUpdate) {
        observer.error(
          TRPCClientError.from({
            error: { code: -32600, message: 'Invalid input', data: { code: 'COMMON::BAD_REQUEST' } },
          }),
        );
        return () => {};
      }
      // Merging the input keeps the other fields, so a save of `{ displayName: 'Aoi 2' }` makes
      // the next `user.getViewer` answer `user_1` with the new name. A new object is built, which
      // leaves answers already in the cache unchanged.
      if (op.path === 'user.profile.update') viewer = { ...viewer, ...(op.input as object) };
      // Paths without an answer of their own get null, the active subscription among them; the
      // price list gets an empty array.
      const data =
        op.path === 'user.getViewer' ? viewer : op.path === 'store.prices.subscriptions.list' ? [] : null;
      observer.next({ result: { type: 'data', data } });
      observer.complete();
      return () => {};
    });

// The app's client (and the options and cache utilities over it) calls this service.
jest.mock('@/core/rpc/links', () => {
  const actual = jest.requireActual('@/core/rpc/links');
  return {
    ...actual,
    // Jest hoists this mock above the constants, so the arrow looks up `serviceLink` when the link
    // is called and not while the factory runs. An `http` link passed by the caller still wins.
    createRpcLinks: (options: { http?: unknown }) =>
      actual.createRpcLinks({
        ...options,
        http: options.http ?? ((...args: unknown[]) => serviceLink(...(args as [never]))),
      }),
  };
});

const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={queryClient}>
    <RpcProvider trpcClient={rpcClient} queryClient={queryClient}>
      {children}
    </RpcProvider>
  </QueryClientProvider>
);

/**
 * Written out in the shape tRPC gives its infinite query keys: the path parts first, then the
 * input and the type. A key of another shape would not be matched when the lists are invalidated
 * by path.
 */
const LIST_KEYS = {
  characters: [['character', 'list'], { input: { limit: 20 }, type: 'infinite' }],
  chats: [['chat', 'list'], { input: { limit: 50 }, type: 'infinite' }],
};
/**
 * Answers false for a key with no cache entry too, so a "not stale" check means something only
 * because the lists are seeded before each test.
 */
const isInvalidated = (key: unknown[]) => queryClient.getQueryState(key)?.isInvalidated === true;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  queryClient.clear();
  // Emptied in place, because the service link pushes into this same array.
  calls.length = 0;
  failUpdate = false;
  viewer = { id: 'user_1', displayName: 'Aoi', profile: {} };
  setToken(undefined);
  // Puts both lists in the cache as fresh, empty pages, so a later stale mark can only come from
  // the test's own save.
  for (const key of Object.values(LIST_KEYS)) queryClient.setQueryData(key, { pages: [], pageParams: [] });
});
afterEach(() => jest.restoreAllMocks());

describe('useCurrentUser', () => {
  it('is settled as nobody while signed out, and asks nothing', () => {
    const { result } = renderHook(() => useCurrentUser(), { wrapper });
    // Null, not undefined: signed out is a settled answer, which callers can tell from a viewer
    // still loading.
    expect(result.current.data).toBeNull();
    expect(result.current.isPending).toBe(false);
    expect(calls).toEqual([]);
  });

  it('is pending with a token until the service answers', async () => {
    setToken('session');
    const { result } = renderHook(() => useCurrentUser(), { wrapper });
    expect(result.current.isPending).toBe(true);
    await waitFor(() => expect(result.current.data).toEqual(viewer));
  });
});

describe('invalidateCurrentUser', () => {
  it('fetches the viewer again and answers it', async () => {
    setToken('session');
    // A different viewer is cached first, so an answer taken from the cache would fail the
    // comparison below.
    queryClient.setQueryData([['user', 'getViewer'], { type: 'query' }], { id: 'someone-else' });
    expect(await invalidateCurrentUser()).toEqual(viewer);
    // Checks that both reads were made, in whatever order and with other calls allowed between
    // them.
    expect(calls.map((call) => call.path)).toEqual(
      expect.arrayContaining(['user.getViewer', 'user.getViewerActiveSubscription']),
    );
  });
});

describe('invalidateCurrentUser and the pass prices', () => {
  it('marks stale the prices the card plans were built from', async () => {
    setToken('session');
    // Called for its side effect: building the plans leaves the price query in the cache.
    await getNormalizedSubscriptionsWeb();
    const prices = queryClient.getQueryCache().findAll(rpc.store.prices.subscriptions.list.pathFilter());
    expect(prices).toHaveLength(1);
    // Checked before the refresh, so the mark seen afterwards is known to come from
    // `invalidateCurrentUser`.
    expect(prices[0]!.state.isInvalidated).toBe(false);
    await invalidateCurrentUser();
    expect(prices[0]!.state.isInvalidated).toBe(true);
  });
});

type Save = (update: ProfileUpdate) => Promise<unknown>;

/** The mutation hook's road: the same save, run through `mutateAsync`. */
const hookSave: Save = async (update) => {
  const { result } = renderHook(() => useMutateCurrentUser(), { wrapper });
  await result.current.mutateAsync(update);
  // The viewer the save read again, where the app's bindings keep it.
  return queryClient.getQueryData(rpc.user.getViewer.queryKey());
};

// Both ways must resolve to the saved viewer, since the first test below matches on what `save`
// returns.
describe.each([
  ['mutateCurrentUser', mutateCurrentUser as Save],
  ['useMutateCurrentUser', hookSave],
])('%s', (_name, save) => {
  it('with only a name leaves the lists alone', async () => {
    setToken('session');
    expect(await save({ displayName: 'Aoi 2' })).toMatchObject({ displayName: 'Aoi 2' });
    // The update has to be the first request; a viewer read sent before it would bring back the
    // old name.
    expect(calls[0]).toEqual({ path: 'user.profile.update', input: { displayName: 'Aoi 2' } });
    expect(isInvalidated(LIST_KEYS.characters)).toBe(false);
    expect(isInvalidated(LIST_KEYS.chats)).toBe(false);
  });

  it('with a gender interest marks the character and chat lists stale', async () => {
    setToken('session');
    await save({ genderInterest: 'for-male' });
    // No component observes these lists, so the default refetch of active queries passes them by
    // and the mark is still there to read.
    expect(isInvalidated(LIST_KEYS.characters)).toBe(true);
    expect(isInvalidated(LIST_KEYS.chats)).toBe(true);
  });

  it('fails before invalidating anything when the update fails', async () => {
    setToken('session');
    failUpdate = true;
    await expect(save({ genderInterest: 'all' })).rejects.toThrow('Invalid input');
    expect(isInvalidated(LIST_KEYS.characters)).toBe(false);
    // The single call shows that a refused update is neither tried again nor followed by a fresh
    // read of the viewer.
    expect(calls.map((call) => call.path)).toEqual(['user.profile.update']);
  });
});
