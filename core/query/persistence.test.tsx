/*
 * Checks what the query cache saves, what it restores and which stored texts it refuses. The
 * round-trip tests fill one query client, save it to AsyncStorage with the app's own
 * persistOptions and restore into a second, empty client, so data found there has passed through
 * the stored text. Other tests call the filter, the reader or the labelling persister directly
 * with handmade input. The last group mounts the real provider over a good and a damaged snapshot.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, useQuery, type QueryKey } from '@tanstack/react-query';
import { persistQueryClientRestore, persistQueryClientSave } from '@tanstack/react-query-persist-client';
import { cleanupAsync, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { queryClient } from './queryClient';
import { QueryProvider } from './QueryProvider';
import { UNKNOWN_ACCOUNT, VISITOR } from '@/core/rpc/sessionGuard';
import {
  ownedPersister,
  persistOptions,
  persister,
  QUERY_CACHE_STORAGE_KEY,
  readSnapshot,
  shouldSaveQuery,
} from './persistence';

// The client version becomes the buster when the persistence module loads, so it is fixed here,
// and the handmade snapshots below carry the same 2.0.0.
jest.mock('@/core/config', () => ({
  deployment: { clientVersion: '2.0.0' },
  config: { apiBaseUrl: 'http://127.0.0.1:1' },
}));
jest.mock('@/core/i18n', () => ({ i18n: { language: 'ja' } }));

/**
 * Builds keys in the shape the filter reads: chat.list with a limit of 50 becomes [['chat',
 * 'list'], { input: { limit: 50 }, type: 'query' }]. Without an input the field is left out
 * altogether.
 */
const rpcKey = (path: string, input?: unknown, type: 'query' | 'infinite' = 'query'): QueryKey => [
  path.split('.'),
  { ...(input === undefined ? {} : { input }), type },
];

const success = { status: 'success' } as const;

describe('save filter', () => {
  // Status is tested before the key, so the pending and failed rows are refused although their
  // path may be saved. A key that names no procedure is saved by default.
  it.each([
    ['saves a successful chat.list', rpcKey('chat.list', { limit: 50 }), success, true],
    ['saves an infinite message.list', rpcKey('message.list', { chatId: 'c' }, 'infinite'), success, true],
    ['skips a pending query', rpcKey('chat.get', { id: 'c' }), { status: 'pending' }, false],
    ['skips a query whose last fetch failed', rpcKey('chat.get', { id: 'c' }), { status: 'error' }, false],
    [
      'skips a client-only query',
      ['_client:not_cacheable', 'monetization', 'getNormalizedProducts'],
      success,
      false,
    ],
    ['saves a query of another kind', ['something', 1], success, true],
  ])('%s', (_name, queryKey, state, saved) => {
    expect(shouldSaveQuery({ queryKey, state } as Parameters<typeof shouldSaveQuery>[0])).toBe(saved);
  });

  // Written out instead of read from NEVER_SAVED_PROCEDURES, so that removing a name from the set
  // fails here. The input shows that the path alone decides.
  it.each([
    'announcement.list',
    'inventory.list',
    'character.list',
    'store.rewards.list',
    'character.search',
    'user.getNotifications',
    'user.getViewerActiveSubscription',
    'mailbox.items.list',
  ])('never saves %s', (path) => {
    expect(shouldSaveQuery({ queryKey: rpcKey(path, { limit: 20 }), state: success } as never)).toBe(false);
  });
});

describe('snapshot', () => {
  // An infinite gcTime keeps unobserved queries in the cache and starts no collection timer.
  const freshClient = () => new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });

  async function saveFrom(client: QueryClient) {
    await persistQueryClientSave({ queryClient: client, ...persistOptions });
  }

  // A snapshot left by one test would otherwise be restored by the next.
  beforeEach(() => AsyncStorage.clear());

  it('restores what is worth keeping and nothing of the never-saved procedures', async () => {
    const before = freshClient();
    before.setQueryData(rpcKey('chat.list', { limit: 50 }), { items: ['chat_1'] });
    before.setQueryData(rpcKey('user.getViewer'), { id: 'user_1' });
    // Data set by hand has the status success, so only its path keeps this query out of the
    // snapshot.
    before.setQueryData(rpcKey('inventory.list'), [{ balance: 10 }]);
    await saveFrom(before);

    const after = freshClient();
    await persistQueryClientRestore({ queryClient: after, ...persistOptions });
    expect(after.getQueryData(rpcKey('chat.list', { limit: 50 }))).toEqual({ items: ['chat_1'] });
    expect(after.getQueryData(rpcKey('user.getViewer'))).toEqual({ id: 'user_1' });
    expect(after.getQueryData(rpcKey('inventory.list'))).toBeUndefined();
  });

  it('saves a message list without the rows the app added itself', async () => {
    const before = freshClient();
    const key = rpcKey('message.list', { chatId: 'c', limit: 50 }, 'infinite');
    // Without a second argument the row has no clientAdded field and counts as one from the
    // server.
    const row = (id: string, clientAdded?: string) => ({ id, ...(clientAdded ? { clientAdded } : {}) });
    // Both pages mix the two kinds: the first must shrink from three rows to one, the second from
    // two to one, with pagination and pageParams unchanged.
    before.setQueryData(key, {
      pages: [
        {
          items: [row('loading-r', 'loading'), row('temp-n', 'optimistic'), row('message_2')],
          pagination: {},
        },
        { items: [row('temp-1', 'loading'), row('message_1')], pagination: {} },
      ],
      pageParams: [null, 'message_2'],
    });
    await saveFrom(before);
    // What the screen still shows is left as it is.
    expect((before.getQueryData(key) as { pages: { items: unknown[] }[] }).pages[0]!.items).toHaveLength(3);

    const after = freshClient();
    await persistQueryClientRestore({ queryClient: after, ...persistOptions });
    expect(after.getQueryData(key)).toEqual({
      pages: [
        { items: [row('message_2')], pagination: {} },
        { items: [row('message_1')], pagination: {} },
      ],
      pageParams: [null, 'message_2'],
    });
  });

  it('keeps failed data in memory but does not save it', async () => {
    const before = freshClient();
    const key = rpcKey('chat.get', { id: 'c' });
    before.setQueryData(key, { id: 'c' });
    // The failed fetch turns the status to error but leaves the earlier data in place. The
    // rejection is expected and swallowed so that the test can go on.
    await before
      .fetchQuery({ queryKey: key, queryFn: () => Promise.reject(new Error('down')), retry: false })
      .catch(() => {});
    expect(before.getQueryData(key)).toEqual({ id: 'c' });
    await saveFrom(before);

    const after = freshClient();
    await persistQueryClientRestore({ queryClient: after, ...persistOptions });
    expect(after.getQueryData(key)).toBeUndefined();
  });

  it('throws away a snapshot of another client version', async () => {
    const before = freshClient();
    before.setQueryData(rpcKey('chat.list', { limit: 50 }), { items: ['chat_1'] });
    // The buster must follow the spread, or persistOptions would put the current version back.
    await persistQueryClientSave({ queryClient: before, ...persistOptions, buster: '1.9.9' });

    const after = freshClient();
    await persistQueryClientRestore({ queryClient: after, ...persistOptions });
    expect(after.getQueryData(rpcKey('chat.list', { limit: 50 }))).toBeUndefined();
    // The old snapshot is removed from storage, not merely skipped.
    expect(await persister.restoreClient()).toBeUndefined();
  });

  describe('a snapshot that cannot be read', () => {
    // Carries just what isSavedQuery asks for: a key, a hash, and a state with a status and an
    // update time.
    const savedQuery = (path: string, data: unknown) => {
      const queryKey = rpcKey(path);
      return {
        queryKey,
        queryHash: JSON.stringify(queryKey),
        state: { status: 'success', data, dataUpdatedAt: Date.now() },
      };
    };
    // The extra fields are spread last, so a case can replace the timestamp or add the owner that
    // a readable snapshot must name.
    const envelope = (clientState: unknown, fields: object = {}) =>
      JSON.stringify({ buster: '2.0.0', timestamp: Date.now(), clientState, ...fields });

    it.each([
      ['damaged JSON', '{not json'],
      ['JSON of another kind', '[1,2,3]'],
      ['a record of another kind', '{"hello":"world"}'],
      ['a snapshot without queries', envelope({ mutations: [] })],
      ['queries that are not a list', envelope({ queries: 'all', mutations: [] })],
      [
        'a timestamp that is not a time',
        envelope({ queries: [], mutations: [] }, { timestamp: 'yesterday' }),
      ],
      // Read as it stands, the first entry would reach the cache before the second one fails.
      [
        'one good entry beside a broken one',
        envelope({
          queries: [savedQuery('user.getViewer', { id: 'user_1' }), { queryHash: 'x' }],
          mutations: [],
        }),
      ],
    ])('is dropped, leaving an empty cache: %s', async (_name, text) => {
      // The restore reports a failed read on the console, which is expected here.
      jest.spyOn(console, 'error').mockImplementation(() => {});
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      await AsyncStorage.setItem(QUERY_CACHE_STORAGE_KEY, text);
      const after = freshClient();
      // Caught so that the checks below run whether or not the restore rejects.
      await persistQueryClientRestore({ queryClient: after, ...persistOptions }).catch(() => {});
      // Counts the whole cache, so a single entry that slipped in before the failure would show.
      expect(after.getQueryCache().getAll()).toHaveLength(0);
      // A text left in storage would fail again at the next start.
      expect(await AsyncStorage.getItem(QUERY_CACHE_STORAGE_KEY)).toBeNull();
    });

    it('is read when it is one', () => {
      const text = envelope(
        { queries: [savedQuery('user.getViewer', { id: 'user_1' })], mutations: [] },
        { owner: VISITOR },
      );
      // No owner is passed, so the current session's is used, and it has to be VISITOR for this to
      // pass.
      expect(readSnapshot(text).clientState.queries).toHaveLength(1);
    });
  });

  describe('belongs to the account it was read under', () => {
    // Leaves the owner field out when none is given, so the label reads as undefined and matches
    // no session.
    const snapshot = (owner?: string) =>
      JSON.stringify({
        buster: '2.0.0',
        timestamp: Date.now(),
        clientState: { queries: [], mutations: [] },
        ...(owner === undefined ? {} : { owner }),
      });

    // The two unknown accounts carry equal labels and are still refused: readSnapshot rejects an
    // unknown session before it compares.
    it.each([
      ['its own account', 'user_aoi', 'user_aoi', true],
      ['another account', 'user_aoi', 'user_dai', false],
      ['a visitor, for an account', VISITOR, 'user_dai', false],
      ['an account, for a visitor', 'user_aoi', VISITOR, false],
      ['an account not known yet', UNKNOWN_ACCOUNT, UNKNOWN_ACCOUNT, false],
      ['nobody named (an older version)', undefined, 'user_aoi', false],
    ])('restores a snapshot of %s only when it is the session’s', (_case, savedFor, session, restored) => {
      // Wrapped in a function because toThrow has to make the call itself.
      const read = () => readSnapshot(snapshot(savedFor), session);
      if (restored) expect(read().timestamp).toEqual(expect.any(Number));
      else expect(read).toThrow('not this session');
    });

    it('is labelled when it is taken, so a save written after a switch is not restored for the next account', async () => {
      let owner = 'user_aoi';
      const written: string[] = [];
      // Keeps the text of each write, so the test can read back the label it was given.
      const inner = {
        persistClient: jest.fn(async (client: object) => void written.push(JSON.stringify(client))),
        restoreClient: jest.fn(async () => undefined),
        removeClient: jest.fn(async () => {}),
      };
      const labelled = ownedPersister(inner, () => owner);
      const taken = { buster: '2.0.0', timestamp: Date.now(), clientState: { queries: [], mutations: [] } };
      // The owner is asked for during this call, before the switch on the next line, so the label
      // is user_aoi even though the save is awaited later.
      const pending = labelled.persistClient(taken);
      owner = 'user_dai';
      await pending;
      expect(() => readSnapshot(written[0]!, 'user_dai')).toThrow('not this session');
      // Reading the same text as user_aoi shows that the refusal above came from the label and not
      // from the shape.
      expect(readSnapshot(written[0]!, 'user_aoi').timestamp).toBe(taken.timestamp);
    });
  });
});

describe('QueryProvider', () => {
  afterEach(async () => {
    // Unmounted first: a clear seen by the mounted provider would schedule a save that outlives
    // the test (the save is throttled to one a second).
    await cleanupAsync();
    // The provider uses the app's one shared client, so its data would otherwise carry over into
    // the next test.
    queryClient.clear();
    jest.restoreAllMocks();
  });

  it('serves the restored snapshot before fetching', async () => {
    // Saved from a separate client, so the text on screen can only have come from storage.
    const before = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
    before.setQueryData(rpcKey('chat.list', { limit: 50 }), 'from the snapshot');
    await persistQueryClientSave({ queryClient: before, ...persistOptions });

    const queryFn = jest.fn(async () => 'from the network');
    function Chats() {
      const { data } = useQuery({ queryKey: rpcKey('chat.list', { limit: 50 }), queryFn });
      return <Text>{data ?? 'nothing yet'}</Text>;
    }
    render(
      <QueryProvider>
        <Chats />
      </QueryProvider>,
    );
    expect(await screen.findByText('from the snapshot')).toBeTruthy();
    // A mounted query refetches stale data, so this also relies on the shared client treating
    // just-saved data as fresh.
    expect(queryFn).not.toHaveBeenCalled();
  });

  it('starts with an empty cache over a damaged snapshot, fetches, and saves a good one', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Cut off before its closing brace, so JSON.parse throws.
    await AsyncStorage.setItem(QUERY_CACHE_STORAGE_KEY, '{"buster":"2.0.0","timestamp":1');

    const queryFn = jest.fn(async () => 'from the network');
    function Viewer() {
      const { data } = useQuery({ queryKey: rpcKey('user.getViewer'), queryFn });
      return <Text>{data ?? 'nothing yet'}</Text>;
    }
    render(
      <QueryProvider>
        <Viewer />
      </QueryProvider>,
    );
    expect(await screen.findByText('from the network')).toBeTruthy();
    expect(queryFn).toHaveBeenCalledTimes(1);
    // The save comes after the fetch and is throttled, so storage is polled. While it is still
    // empty, saved is null, the comparison fails and waitFor tries again.
    await waitFor(async () => {
      const saved = await AsyncStorage.getItem(QUERY_CACHE_STORAGE_KEY);
      expect(saved && readSnapshot(saved).clientState.queries.map((q) => q.state.data)).toEqual([
        'from the network',
      ]);
    });
  });
});
