/* eslint-disable @typescript-eslint/no-require-imports -- jest module factories need require */
// The app's RPC chain (logger, split, HTTP with `modifiedFetch`, SSE) against the local
// service over real HTTP. The device stores and the native random source cannot load under
// Node, so the session token lives in memory and the random bytes come from Node's own secure
// source; everything else is the app's own code.
import { createTRPCClient, TRPCClientError } from '@trpc/client';

import { createRpcLinks } from '@/core/rpc/links';
import { modifiedFetch } from '@/core/rpc/modifiedFetch';
import { getToken, setToken } from '@/core/storage';
import { shouldDropEvent } from '@/core/telemetry/filters';
import { until } from '@/testing/async';

import type { AppRouter } from './router';
import { SEED_USER_IDS } from './seed';
import { startService, type RunningService } from './server';
import { NodeEventSource } from './testing/nodeEventSource';

// Jest moves `jest.mock` calls above the imports, so a factory cannot use what this file imports
// and has to call `require` itself.
jest.mock('@sentry/react-native', () => require('@/core/telemetry/testing/sentryMock').createSentryMock());
jest.mock('@/core/storage/token', () => {
  // Held inside the factory, so the app's code and these tests read and write the same token.
  let mockToken: string | undefined;
  return {
    getToken: () => mockToken,
    getTokenAccount: () => undefined,
    setToken: (token?: string) => {
      // An empty string counts as signed out, the same as no token.
      mockToken = token || undefined;
    },
  };
});
// Points the whole storage index at the token mock above, which keeps the other device stores from
// loading.
jest.mock('@/core/storage', () => require('@/core/storage/token'));
jest.mock('expo-crypto', () => ({
  // `getRandomValues` fills the array it is given and returns that same array.
  getRandomBytes: (count: number) => require('node:crypto').webcrypto.getRandomValues(new Uint8Array(count)),
}));
jest.mock('@/core/i18n', () => ({ i18n: { language: 'zh_TW' } }));
jest.mock('@/core/config', () => ({ deployment: { clientVersion: '3.4.5-node' }, config: {} }));
jest.mock('@/core/platform/userAgent', () => ({
  userAgentService: { userAgent: () => 'QuilloChat/3.4.5-node (Android 15; Test Phone)' },
}));

/**
 * Gives the same mock the app's code received, so the reports it sends can be read here.
 */
const Sentry = jest.requireMock('@sentry/react-native') as { captureException: jest.Mock };

// React Native's global; the error reporter reads it.
(globalThis as { __DEV__?: boolean }).__DEV__ = false;

let service: RunningService;
beforeAll(async () => {
  service = await startService({ port: 0, replyDelayMs: 50 });
});
afterAll(() => service.close());

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  Sentry.captureException.mockClear();
  // Emptied in place, because the list belongs to `NodeEventSource` and a new array would not
  // reach it.
  NodeEventSource.opened.length = 0;
  setToken(undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The default is worked out at each call, when `beforeAll` has already set `service`. A test can
 * pass the address of another service.
 */
function appClient(url = `${service.url}/trpc`) {
  return createTRPCClient<AppRouter>({
    links: createRpcLinks({
      url,
      // Handed over as a function, so the links can ask for the token that is stored at that
      // moment.
      getToken: () => getToken() || undefined,
      fetch: modifiedFetch,
      EventSource: NodeEventSource as unknown as typeof EventSource,
    }),
  });
}

async function failureOf(call: Promise<unknown>): Promise<TRPCClientError<AppRouter>> {
  const error = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(error instanceof TRPCClientError)) throw new Error(`expected an RPC failure, got ${String(error)}`);
  return error as TRPCClientError<AppRouter>;
}

async function lastHeaders(path: string): Promise<Record<string, string>> {
  // Plain `fetch` keeps this question out of the app's RPC chain, so it carries none of the
  // headers under test.
  const response = await fetch(`${service.url}/dev/last-headers?path=${encodeURIComponent(path)}`);
  expect(response.status).toBe(200);
  return (await response.json()) as Record<string, string>;
}

async function armRotation(token: string): Promise<void> {
  const response = await fetch(`${service.url}/dev/rotate-next`, {
    method: 'POST',
    body: JSON.stringify({ token }),
  });
  // If arming fails, the test stops here and not later with a puzzling unchanged token.
  expect(response.status).toBe(200);
}

describe('request headers', () => {
  it('reach the service with the stored session and the four client headers', async () => {
    const token = service.mintSessionToken(SEED_USER_IDS.aoi);
    setToken(token);
    const viewer = await appClient().user.getViewer.query();
    expect(viewer.id).toBe(SEED_USER_IDS.aoi);
    expect(await lastHeaders('user.getViewer')).toMatchObject({
      authorization: `Bearer ${token}`,
      'x-quillochat-locale': 'zh_TW',
      'x-quillochat-client-platform': 'android',
      'x-quillochat-client-version': '3.4.5-node',
      'user-agent': 'QuilloChat/3.4.5-node (Android 15; Test Phone)',
    });
  });

  it('carry no authorisation without a stored token, and the service says -32001', async () => {
    const error = await failureOf(appClient().user.getViewer.query());
    expect(error.shape?.code).toBe(-32001);
    // The refused request is recorded as well. The header has to be absent altogether, not sent
    // with an empty or undefined token.
    const headers = await lastHeaders('user.getViewer');
    expect(headers).not.toHaveProperty('authorization');
    expect(headers['x-quillochat-client-version']).toBe('3.4.5-node');
  });
});

describe('token rotation', () => {
  it('replaces the stored token from a failed answer, and the new token works', async () => {
    const token = service.mintSessionToken(SEED_USER_IDS.ben);
    setToken(token);
    await armRotation(token);
    // `meta.fail` answers with the requested error, which shows that a new token is also taken
    // from an answer that fails.
    const error = await failureOf(appClient().meta.fail.query({ code: 'MODERATION::FLAGGED' }));
    expect(error.data?.code).toBe('MODERATION::FLAGGED');

    const rotated = getToken();
    expect(rotated).toBeTruthy();
    expect(rotated).not.toBe(token);
    expect((await appClient().user.getViewer.query()).id).toBe(SEED_USER_IDS.ben);
    expect((await lastHeaders('user.getViewer')).authorization).toBe(`Bearer ${rotated}`);
  });

  // The rotation is armed before the slow call, so the service mints the new token when the
  // request arrives and sends it with the late answer.
  it.each([
    ['the user signs out meanwhile', () => undefined],
    ['another user signs in meanwhile', () => service.mintSessionToken(SEED_USER_IDS.chika)],
  ])('does not store the rotated token of a late answer when %s', async (_case, tokenMeanwhile) => {
    const token = service.mintSessionToken(SEED_USER_IDS.aoi);
    setToken(token);
    await armRotation(token);
    const late = appClient().meta.slow.query({ ms: 400 });
    // The wait gives the request time to leave with the old token. The session then changes at
    // about 100 ms, well before the answer due at 400 ms.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const meanwhile = tokenMeanwhile();
    setToken(meanwhile);

    // The bound sits a little below 400 to allow for timer inaccuracy, yet still proves that the
    // answer came after the session changed.
    expect((await late).waitedMs).toBeGreaterThanOrEqual(350);
    expect(getToken()).toBe(meanwhile);
  });

  // Counterpart to the two cases above: a client that ignored the token of every slow answer would
  // pass those but fail here.
  it('stores the rotated token of a slow answer when the session is unchanged', async () => {
    const token = service.mintSessionToken(SEED_USER_IDS.aoi);
    setToken(token);
    await armRotation(token);
    await appClient().meta.slow.query({ ms: 200 });
    // Needed beside the next check, which a lost token (undefined) would also pass.
    expect(getToken()).toEqual(expect.any(String));
    expect(getToken()).not.toBe(token);
  });
});

describe('subscriptions', () => {
  function listen(chatId: string) {
    // One object that the callbacks change, so a caller holding it sees the stream open or fail
    // later on.
    const state = { started: false, error: undefined as TRPCClientError<AppRouter> | undefined };
    const subscription = appClient().chat.listen.subscribe(
      { chatId },
      {
        onStarted: () => void (state.started = true),
        onData: () => {},
        onError: (error) => void (state.error = error as TRPCClientError<AppRouter>),
      },
    );
    return { state, stop: () => subscription.unsubscribe() };
  }

  // A standard EventSource cannot set request headers, so the session travels in the URL, as JSON
  // in `connectionParams`.
  const openedParams = () =>
    NodeEventSource.opened.map(({ url }) => new URL(url).searchParams.get('connectionParams'));

  it('opens with null connection parameters without a token, and the service refuses it', async () => {
    const live = listen('chat_aoi_luna');
    await until(() => live.state.error !== undefined, 'the refusal');
    live.stop();
    // This is the JSON text for null. A missing parameter would give the value null instead and
    // fail the check.
    expect(openedParams()[0]).toBe('null');
    expect(live.state.error!.data?.code).toBe('AUTH::UNAUTHORIZED');
  });

  it('opens with the stored token as its connection parameter, which the service accepts', async () => {
    const token = service.mintSessionToken(SEED_USER_IDS.aoi);
    setToken(token);
    const live = listen('chat_aoi_luna');
    await until(() => live.state.started, 'the stream to open');
    live.stop();
    expect(JSON.parse(openedParams()[0]!)).toEqual({ token });
    expect(live.state.error).toBeUndefined();
  });
});

describe('error reports of real failures', () => {
  // A function, so the calls are read after the failure has happened; the first argument of each
  // is the reported error.
  const reports = () => Sentry.captureException.mock.calls.map(([error]) => error as Error);

  it.each([
    ['INVENTORY::INSUFFICIENT_BALANCE', true],
    ['MODERATION::FLAGGED', false],
    ['CHAT::NOT_FOUND', false],
  ])('a failure coded %s is dropped by the event filter: %s', async (code, dropped) => {
    await failureOf(appClient().meta.fail.query({ code, message: 'refused' }));
    const [report] = reports();
    // The code stands at the front of the message, so a report shows it even without the error's
    // data.
    expect(report!.message).toBe(`[${code}] refused`);
    expect(shouldDropEvent({ originalException: report })).toBe(dropped);
  });

  it('a service that cannot be reached is reported, and the report is dropped', async () => {
    // Starting a service and closing it again yields an address where nothing listens any more,
    // while the shared service stays up for the other tests.
    const gone = await startService({ port: 0 });
    const url = `${gone.url}/trpc`;
    await gone.close();
    await failureOf(appClient(url).user.getViewer.query());
    const [report] = reports();
    expect(report).toBeInstanceOf(Error);
    // Reporting and dropping are separate steps: the error does reach `captureException`, and the
    // event filter then decides against it.
    expect(shouldDropEvent({ originalException: report })).toBe(true);
  });
});
