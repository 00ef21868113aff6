/*
 * Checks how many times a failing query runs, which keys have a procedure path, and how network
 * reports reach the query cache. The retry tests fetch through a throwaway client that carries the
 * app's query defaults. The network tests call the callback that importing queryClient.ts
 * registered with the mocked NetInfo, and then read the shared onlineManager.
 */
import NetInfo from '@react-native-community/netinfo';
import { TRPCClientError } from '@trpc/client';
import { onlineManager, QueryClient, QueryObserver } from '@tanstack/react-query';

import { queryDefaults, shouldRetryQuery } from './queryClient';
import { rpcQueryKey } from './queryKeys';

const unauthorised = () =>
  TRPCClientError.from({
    error: { code: -32001, message: 'UNAUTHORIZED', data: { code: 'AUTH::UNAUTHORIZED' } },
  });
/**
 * Wraps an error that has no response shape, so the unauthorised check does not match and the
 * failure count decides.
 */
const networkFailure = () => TRPCClientError.from(new TypeError('Network request failed'));

describe('retry rule', () => {
  let consoleLog: jest.SpyInstance;
  beforeEach(() => {
    consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  async function runsOf(error: () => Error): Promise<number> {
    // fetchQuery turns retries off when no retry option is set, so the rule has to arrive through
    // these defaults. A zero delay skips the backoff waits, and an infinite gcTime leaves no
    // collection timer behind.
    const client = new QueryClient({
      defaultOptions: { queries: { ...queryDefaults.queries, retryDelay: 0, gcTime: Infinity } },
    });
    const queryFn = jest.fn(async () => {
      throw error();
    });
    await client
      .fetchQuery({ queryKey: [['user', 'getViewer'], { type: 'query' }], queryFn })
      .catch(() => {});
    return queryFn.mock.calls.length;
  }

  it('tries an unauthorised query once and says why', async () => {
    expect(await runsOf(unauthorised)).toBe(1);
    expect(consoleLog).toHaveBeenCalledWith(
      '[queryClient] not going to retry on error?.shape?.code === -32001',
    );
  });

  it.each([
    ['a network failure', networkFailure],
    ['a plain error', () => new Error('boom')],
  ])('tries a query failing with %s 4 times', async (_name, error) => {
    // The rule sees failure counts 0, 1 and 2 and allows a retry, then refuses at 3: one first run
    // plus three retries.
    expect(await runsOf(error)).toBe(4);
  });

  it('retries while fewer than 3 failures', () => {
    expect(shouldRetryQuery(2, networkFailure())).toBe(true);
    expect(shouldRetryQuery(3, networkFailure())).toBe(false);
  });
});

// Just an array as first element marks an RPC key. A string there gives null even when it already
// contains dots, and so does an empty key.
describe('rpcQueryKey', () => {
  it.each([
    [[['message', 'list'], { input: { chatId: 'chat_1', limit: 50 }, type: 'infinite' }], 'message.list'],
    [[['chat', 'settings', 'update']], 'chat.settings.update'],
    [['_client:not_cacheable', 'monetization', 'getNormalizedProducts'], null],
    [[], null],
    [['message.list'], null],
  ])('%j gives %j', (key, expected) => {
    expect(rpcQueryKey(key)).toBe(expected);
  });
});

describe('network binding', () => {
  // Read while the describe blocks are collected, after the import has registered the callback and
  // before any hook can reset the mock.
  const listener = (NetInfo.addEventListener as jest.Mock).mock.calls[0]?.[0] as (state: object) => void;

  // Unknown (null) or missing connectivity counts as offline. The online row comes last, which
  // leaves the manager online for the next test, whose first fetch would otherwise pause.
  it.each([
    [{ isConnected: false }, false],
    [{ isConnected: null }, false],
    [{}, false],
    [{ isConnected: true }, true],
  ])('network %j makes the cache online: %s', (state, online) => {
    listener(state);
    expect(onlineManager.isOnline()).toBe(online);
  });

  it('refetches a watched stale query when the network comes back', async () => {
    const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
    // Mounting subscribes the client to onlineManager; without it a reconnect would refetch
    // nothing.
    client.mount();
    const queryFn = jest.fn(async () => 'chats');
    const observer = new QueryObserver(client, { queryKey: [['chat', 'list']], queryFn, staleTime: 0 });
    const stop = observer.subscribe(() => {});
    // Lets the first fetch finish, since a reconnect during it would join that fetch and not start
    // a second one.
    await new Promise((r) => setTimeout(r, 0));
    // The manager notifies on a change of state, so it must go offline before the online report
    // has an effect.
    listener({ isConnected: false });
    listener({ isConnected: true });
    await new Promise((r) => setTimeout(r, 0));
    expect(queryFn).toHaveBeenCalledTimes(2);
    stop();
    client.unmount();
  });
});
