/*
 * Plays another browser tab against the auth guard, mounted in a rendered router.
 * `writtenElsewhere` changes the store and sends the event a browser would send, and the tests
 * then read the outcome from the path, the stored token and the cached viewer. `asked` lists the
 * procedures that reached the fake service, which shows whether a change was noticed without a
 * call.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import type { TRPCLink } from '@trpc/client';
import { observable } from '@trpc/server/observable';
import { Slot } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { queryClient } from '@/core/query/queryClient';
import { createRpcClient, RpcProvider } from '@/core/rpc/client';
import { getToken, setToken, storage, STORAGE_KEYS } from '@/core/storage';
import type { AppRouter } from '@/service/router';

import { useAuthGuard } from './useAuthGuard';
import { settleRouter } from '@/testing/router';

// The browser build: the token in the shared store, and the watch over the other tabs' writes.
jest.mock('@/core/storage/tokenVault', () => jest.requireActual('@/core/storage/tokenVault.web'));
// The phone's version never calls `onChange`, so with it in place the events sent below would go
// unheard.
jest.mock('./storedTokenElsewhere', () => jest.requireActual('./storedTokenElsewhere.web'));
jest.mock('@/account/support/supportChat', () => ({ supportChat: { resetSession: jest.fn() } }));
jest.mock('@/core/analytics/ampli', () => ({ ampli: { reset: jest.fn() } }));
jest.mock('@/core/telemetry/errorReporting', () => ({
  errorReporter: { setUser: jest.fn(), addBreadcrumb: jest.fn(), captureException: jest.fn() },
}));

/**
 * Has to equal the key the watch builds from its store's id, one backslash and the token's key;
 * otherwise the event counts as another key's and is dropped.
 */
const TOKEN_ITEM = `mmkv.default\\${STORAGE_KEYS.authToken}`;
const VIEWER = { id: 'user_aoi01', displayName: 'Aoi' };
const VIEWER_KEY = [['user', 'getViewer'], { type: 'query' }];

// A service that knows the viewer, so nothing here ends because the service refused it.
const asked: string[] = [];
/**
 * Ends the link chain: it answers each operation itself, with the viewer, and passes nothing on.
 */
const serviceLink: TRPCLink<AppRouter> =
  () =>
  ({ op }) =>
    observable((observer) => {
      asked.push(op.path);
      observer.next({ result: { type: 'data', data: VIEWER } });
      observer.complete();
      return () => {};
    });
const client = createRpcClient({ http: serviceLink });

// The test environment has no window events: a plain event target stands in.
const windowEvents = new EventTarget();
const win = globalThis as unknown as Pick<Window, 'addEventListener' | 'removeEventListener'>;

/** What a tab hears when another tab of the same browser wrote the store. */
function writtenElsewhere(key: string | null, oldValue: string | null, newValue: string | null) {
  // The store changes before the event goes out, as in a browser, because the watch reads the
  // token from the store and not from the event. Writing through `storage` goes around `setToken`,
  // the way this tab writes its own token.
  if (key === TOKEN_ITEM && newValue === null) storage.remove(STORAGE_KEYS.authToken);
  else if (key === TOKEN_ITEM && newValue !== null) storage.set(STORAGE_KEYS.authToken, newValue);
  // A plain `Event` is enough, as the watch reads just these three fields.
  windowEvents.dispatchEvent(Object.assign(new Event('storage'), { key, oldValue, newValue }));
}

/**
 * The hook needs the router and both providers above it, so it is called in a component inside the
 * layout.
 */
function Guarded() {
  useAuthGuard();
  return <Slot />;
}

function start(initialUrl: string) {
  return renderRouter(
    {
      _layout: function Layout() {
        return (
          <QueryClientProvider client={queryClient}>
            <RpcProvider trpcClient={client} queryClient={queryClient}>
              <Guarded />
            </RpcProvider>
          </QueryClientProvider>
        );
      },
      login: () => <Text>LoginScreen</Text>,
      '(app)/chat/[chatId]/index': () => <Text>ChatDetailScreen</Text>,
    },
    { initialUrl },
  );
}

beforeEach(() => {
  // Bound, because the methods of an `EventTarget` need it as `this` when they are called on the
  // window. Both are set before a test renders, so the watch finds them when it subscribes.
  win.addEventListener = windowEvents.addEventListener.bind(windowEvents) as Window['addEventListener'];
  win.removeEventListener = windowEvents.removeEventListener.bind(
    windowEvents,
  ) as Window['removeEventListener'];
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  queryClient.clear();
  asked.length = 0;
  setToken(undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the session across browser tabs', () => {
  it('ends the session here at once when another tab signed out, before any call', async () => {
    setToken('shared');
    const view = start('/chat/chat_1');
    await settleRouter();
    expect(view.getByText('ChatDetailScreen')).toBeTruthy();
    expect(queryClient.getQueryData(VIEWER_KEY)).toEqual(VIEWER);

    // Loading the screen has already asked for the viewer; emptied here, the list shows only what
    // the other tab's sign-out causes.
    asked.length = 0;
    await act(async () => writtenElsewhere(TOKEN_ITEM, 'shared', null));
    await settleRouter();
    expect(asked).toEqual([]);
    expect(getToken()).toBeUndefined();
    expect(view.getPathname()).toBe('/login');
    expect(view.getSearchParams()).toEqual({ redirect: '/chat/chat_1' });
    // `null` is a stored answer, nobody signed in; a missing entry would read as `undefined`.
    expect(queryClient.getQueryData(VIEWER_KEY)).toBeNull();
  });

  // The watch drops the first write, whose key is not the token's. The second gets through, as
  // 'shared' and 'rotated' differ, so it shows that a new token for the same viewer is not taken
  // for a sign-out.
  it.each([
    ['another key written elsewhere', () => writtenElsewhere('mmkv.default\\language', 'ja', 'en')],
    ['the token rotated elsewhere', () => writtenElsewhere(TOKEN_ITEM, 'shared', 'rotated')],
  ])('keeps the session for %s', async (_case, write) => {
    setToken('shared');
    const view = start('/chat/chat_1');
    await settleRouter();
    await act(async () => write());
    await settleRouter();
    // Defined rather than one value, since the first case keeps 'shared' and the second leaves
    // 'rotated'.
    expect(getToken()).toBeDefined();
    expect(view.getPathname()).toBe('/chat/chat_1');
    expect(queryClient.getQueryData(VIEWER_KEY)).toEqual(VIEWER);
  });
});
