/*
 * Mounts the guard in a rendered router over a fake service and checks where visitors and
 * signed-in users end up. A test sets `answer` before it renders, because the link reads it at
 * each call, and `asked` collects the procedures called. Ending a session shows in several places
 * at once, so the tests look at the token, the path, the way back and the cached viewer together.
 * The token and the query cache are shared by the tests and reset before each one.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { getUntypedClient, TRPCClientError, type TRPCLink } from '@trpc/client';
import { observable } from '@trpc/server/observable';
import { Slot } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { createRpcClient, RpcProvider } from '@/core/rpc/client';
import { queryClient } from '@/core/query/queryClient';
import { getToken, setToken } from '@/core/storage';
import { tokenVault } from '@/core/storage/tokenVault';
import type { AppRouter } from '@/service/router';

import { useAuthGuard } from './useAuthGuard';
import { settleRouter } from '@/testing/router';

jest.mock('@/account/support/supportChat', () => ({ supportChat: { resetSession: jest.fn() } }));
jest.mock('@/core/analytics/ampli', () => ({ ampli: { reset: jest.fn() } }));
jest.mock('@/core/telemetry/errorReporting', () => ({
  errorReporter: { setUser: jest.fn(), addBreadcrumb: jest.fn(), captureException: jest.fn() },
}));

const VIEWER = { id: 'user_aoi01', displayName: 'Aoi' };
const VIEWER_KEY = [['user', 'getViewer'], { type: 'query' }];

/**
 * The service either answers every call with `data`, refuses every call, or refuses one named
 * procedure and answers the others with the viewer.
 */
type Answer = { data: unknown } | { unauthorised: true } | { unauthorisedFor: string };
let answer: Answer;
const asked: string[] = [];

// The service, as far as the guard meets it.
const serviceLink: TRPCLink<AppRouter> =
  () =>
  ({ op }) =>
    observable((observer) => {
      asked.push(op.path);
      // The narrow refusal is tried first. With `unauthorisedFor` set to 'message.create', a call
      // to 'user.getViewer' matches neither refusal and gets the viewer below, so the session can
      // start before the mutation is refused.
      if ('unauthorisedFor' in answer && op.path === answer.unauthorisedFor) {
        // Answered later, as a real call is: the session may have changed meanwhile.
        void Promise.resolve().then(() =>
          observer.error(
            TRPCClientError.from({
              error: { code: -32001, message: 'Not signed in', data: { code: 'AUTH::UNAUTHORIZED' } },
            }),
          ),
        );
      } else if ('unauthorised' in answer) {
        observer.error(
          TRPCClientError.from({
            error: { code: -32001, message: 'Not signed in', data: { code: 'AUTH::UNAUTHORIZED' } },
          }),
        );
      } else {
        observer.next({ result: { type: 'data', data: 'data' in answer ? answer.data : VIEWER } });
        observer.complete();
      }
      return () => {};
    });

const client = createRpcClient({ http: serviceLink });

function Guarded() {
  useAuthGuard();
  return <Slot />;
}

/**
 * Gives each route a component whose text names it, so a test can tell which screen was rendered.
 */
function screenOf(name: string) {
  return function Placeholder() {
    return <Text>{name}</Text>;
  };
}

function start(initialUrl: string) {
  return renderRouter(
    {
      // The keys are route files. A group in parentheses is not part of the address:
      // '(tabs)/(auth)/chats' is reached at /chats.
      _layout: function Layout() {
        return (
          <QueryClientProvider client={queryClient}>
            <RpcProvider trpcClient={client} queryClient={queryClient}>
              <Guarded />
            </RpcProvider>
          </QueryClientProvider>
        );
      },
      login: screenOf('LoginScreen'),
      '(tabs)/index': screenOf('HomeScreen'),
      '(tabs)/(auth)/chats': screenOf('ChatScreen'),
      '(app)/chat/[chatId]/index': screenOf('ChatDetailScreen'),
      'character/[characterId]/index': screenOf('CharacterDetailScreen'),
      'tag/[tagId]/index': screenOf('TagScreen'),
      '(meta)/privacy': screenOf('PrivacyPage'),
    },
    { initialUrl },
  );
}

beforeEach(() => {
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

describe('useAuthGuard', () => {
  // The last column is the full set of parameters expected at the login screen. A query string
  // stays part of the way back, and from '/' there is none to hold.
  it.each([
    ['/chat/chat_1', '/login', { redirect: '/chat/chat_1' }],
    ['/chats', '/login', { redirect: '/chats' }],
    ['/', '/login', {}],
    ['/chat/chat_1?from=push', '/login', { redirect: '/chat/chat_1?from=push' }],
    ['/character/character_1?from=share', '/login', { redirect: '/character/character_1?from=share' }],
    // The way back is held as the router holds the path; the login screen encodes it again.
    ['/tag/%E6%97%A5', '/login', { redirect: '/tag/日' }],
  ])('sends a visitor from %s to %s %j', async (from, to, params) => {
    answer = { data: VIEWER };
    const view = start(from);
    await settleRouter();
    expect(view.getPathname()).toBe(to);
    // The router's own href, decoded once: its parameter hooks would decode the way back again.
    const search = new URL(`https://app.test${view.getPathnameWithParams()}`).searchParams;
    // Compares all the parameters, so an unexpected one fails the test as well as a missing one.
    expect(Object.fromEntries(search)).toEqual(params);
    // Without a token the guard decides on its own; the viewer the service would have given is not
    // asked for.
    expect(asked).toEqual([]);
  });

  it('leaves the privacy policy open to a visitor', async () => {
    answer = { data: VIEWER };
    const view = start('/privacy');
    await settleRouter();
    expect(view.getPathname()).toBe('/privacy');
    expect(view.getByText('PrivacyPage')).toBeTruthy();
  });

  it('lets a signed-in user stay', async () => {
    answer = { data: VIEWER };
    setToken('good');
    const view = start('/chat/chat_1');
    await settleRouter();
    expect(view.getPathname()).toBe('/chat/chat_1');
    expect(view.getByText('ChatDetailScreen')).toBeTruthy();
  });

  it('ends a refused session even when the saved cache holds a fresh viewer', async () => {
    answer = { unauthorised: true };
    setToken('expired');
    // As restored from the device: saved a moment before this process started.
    queryClient.setQueryData(VIEWER_KEY, VIEWER, { updatedAt: Date.now() - 60_000 });
    const view = start('/chat/chat_1');
    await settleRouter();
    // The cached viewer, a minute old, does not settle the matter: the service is asked all the
    // same, and its refusal is what ends the session.
    expect(asked).toContain('user.getViewer');
    expect(getToken()).toBeUndefined();
    expect(view.getPathname()).toBe('/login');
    expect(view.getSearchParams()).toEqual({ redirect: '/chat/chat_1' });
    expect(queryClient.getQueryData(VIEWER_KEY)).toBeNull();
  });

  // The second column is the token stored when the refusal arrives, the third the one expected
  // afterwards. In the 'fresh' row the refusal concerns a token that has been replaced, so it must
  // not sign out the newer session.
  it.each([
    ['ends the session while it is still the refused one', 'expired', undefined],
    ['keeps a session signed in after the call left', 'fresh', 'fresh'],
    ['ends the session when its token went away elsewhere', undefined, undefined],
  ])('a mutation answered −32001 %s', async (_case, tokenAtAnswer, tokenAfter) => {
    // Only the mutation is refused; the viewer is still answered, so the chat opens normally
    // first.
    answer = { unauthorisedFor: 'message.create' };
    setToken('expired');
    const view = start('/chat/chat_1');
    await settleRouter();
    expect(view.getPathname()).toBe('/chat/chat_1');

    await act(async () => {
      if (tokenAtAnswer === undefined) {
        // Another tab signed out: the token is gone from the shared store, unannounced here.
        tokenVault.write(undefined);
        await getUntypedClient(client)
          .mutation('message.create', {})
          .catch(() => {});
        return;
      }
      // The order matters: the call leaves under 'expired' and the token is swapped in the same
      // turn, before the deferred refusal can arrive. In the first row the swap writes the same
      // token again. The untyped client takes the path as a plain string, so the input is not
      // checked against the router's types.
      const call = getUntypedClient(client).mutation('message.create', {});
      setToken(tokenAtAnswer);
      // The rejection is expected and swallowed; what counts is the state it leaves behind.
      await call.catch(() => {});
    });
    await settleRouter();
    expect(getToken()).toBe(tokenAfter);
    if (tokenAfter === undefined) {
      expect(view.getPathname()).toBe('/login');
      expect(view.getSearchParams()).toEqual({ redirect: '/chat/chat_1' });
    } else {
      expect(view.getPathname()).toBe('/chat/chat_1');
    }
  });

  it('a visitor’s call answered −32001 ends nothing', async () => {
    answer = { unauthorisedFor: 'message.create' };
    const view = start('/');
    await settleRouter();
    expect(view.getPathname()).toBe('/login');
    // A probe: ending a session clears the whole query cache, so this entry survives only if the
    // refusal ended nothing. It is set once the guard has settled, so nothing done at the start
    // can remove it.
    queryClient.setQueryData(['kept'], 1);
    await act(async () => {
      await getUntypedClient(client)
        .mutation('message.create', {})
        .catch(() => {});
    });
    await settleRouter();
    expect(queryClient.getQueryData(['kept'])).toBe(1);
  });
});
