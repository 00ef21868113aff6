/*
 * Drives the RPC client over a mocked fetch and a mocked event source, then reads the recorded
 * requests to check tokens, action keys and stream URLs. The token lives in a small in-memory
 * store that the tests and the client share. The form tests send a table of failures through the
 * client and tie the verdict of isDefiniteAnswer to whether the key is used again. The setup
 * before each test renews the fetch mock and empties the token and the list of streams, so call
 * indexes start at 0.
 */
import { getUntypedClient } from '@trpc/client';

import { getToken, setToken } from '@/core/storage';

import { createRpcClient, RPC_URL } from './client';
import { isDefiniteAnswer } from './definiteAnswer';
import { isRpcClientError } from './errors';
import { createActionKeys, withActionKey, withActionKeys } from './idempotencyKey';

jest.mock('@/core/storage', () => {
  // Held in the factory's closure, so a token set by a test is the one the client reads, and one
  // set by the client is visible to the test.
  let mockToken: string | undefined;
  return {
    getToken: () => mockToken,
    setToken: (token?: string) => {
      mockToken = token;
    },
  };
});
jest.mock('@/core/i18n', () => ({ i18n: { language: 'ja' } }));
jest.mock('@/core/telemetry/errorReporting', () => ({
  errorReporter: { addBreadcrumb: jest.fn(), captureException: jest.fn() },
}));

// Records the streams the subscription link opens instead of connecting.
jest.mock('./eventSource', () => {
  class MockEventSource {
    /**
     * Static, because the link creates the instances itself and the tests never hold one.
     */
    static opened: string[] = [];
    readonly CONNECTING = 0;
    readonly OPEN = 1;
    readonly CLOSED = 2;
    readyState = 0;
    constructor(url: string) {
      MockEventSource.opened.push(url);
    }
    addEventListener() {}
    removeEventListener() {}
    close() {
      this.readyState = 2;
    }
  }
  return { RpcEventSource: MockEventSource };
});
/**
 * The same class that client.ts receives from its import, so its list shows what the client
 * opened.
 */
const { RpcEventSource } = jest.requireMock('./eventSource') as { RpcEventSource: { opened: string[] } };

function reply(body: unknown, status = 200, headers: Record<string, string> = {}) {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json', ...headers },
  });
}

let fetchMock: jest.Mock;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The default is a successful answer. Tests that queue a single failure rely on it, since their
  // next send falls through to this reply.
  fetchMock = jest.fn(async () => reply({ result: { data: { items: [] } } }));
  globalThis.fetch = fetchMock;
  // Empties the list in place, because the mock class keeps pushing to this same array.
  RpcEventSource.opened.length = 0;
  setToken(undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Builds a new client for each call, so whatever carries over between two calls comes from storage
 * or from the context passed in, not from the client object.
 */
const client = () => getUntypedClient(createRpcClient());
/**
 * Picks a request by the order in which fetch was called, starting at 0.
 */
const headersOf = (call = 0) =>
  (fetchMock.mock.calls[call][1] as RequestInit).headers as Record<string, string>;

describe('queries and mutations', () => {
  it('sends one request per call to the endpoint, without authorisation when no token is stored', async () => {
    await Promise.all([
      client().query('chat.list', { limit: 50 }),
      client().mutation('chat.create', { id: 'c' }),
    ]);
    // Two calls made together still give two requests, so they are not batched into one.
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(String(fetchMock.mock.calls[0][0])).toMatch(new RegExp(`^${RPC_URL}/chat\\.list\\?input=`));
    for (const call of [0, 1]) {
      // Names are lowercased first, so the check holds however the header is spelled.
      expect(Object.keys(headersOf(call)).map((h) => h.toLowerCase())).not.toContain('authorization');
      expect(headersOf(call)['x-quillochat-client-platform']).toBe('android');
    }
  });

  it('carries the token stored when each request is built', async () => {
    setToken('first');
    await client().query('user.getViewer');
    setToken('second');
    await client().query('user.getViewer');
    expect(headersOf(0).Authorization).toBe('Bearer first');
    expect(headersOf(1).Authorization).toBe('Bearer second');
  });

  it('hands a failure to the caller as an RPC error and still takes the rotated token', async () => {
    setToken('expiring');
    // One reply is both a 401 failure and the carrier of a new token. The error must reach the
    // caller and the token must still be stored.
    fetchMock.mockResolvedValueOnce(
      reply({ error: { code: -32001, message: 'UNAUTHORIZED', data: { code: 'AUTH::UNAUTHORIZED' } } }, 401, {
        'x-quillochat-set-token': 'fresh',
      }),
    );
    const failure = await client()
      .query('user.getViewer')
      .catch((e: unknown) => e);
    expect(isRpcClientError(failure)).toBe(true);
    expect(failure).toMatchObject({ shape: { code: -32001 }, data: { code: 'AUTH::UNAUTHORIZED' } });
    expect(getToken()).toBe('fresh');
  });

  it('does not sign a user back in with the answer to a request sent before sign-out', async () => {
    setToken('session');
    // Keeps the request open until the test releases it, so that sign-out can happen between
    // sending and answering.
    let release: (r: Response) => void = () => {};
    fetchMock.mockImplementationOnce(() => new Promise<Response>((resolve) => (release = resolve)));
    const pending = client().query('chat.list', { limit: 50 });
    // Lets the request go out with the old token first. Without this wait the sign-out could come
    // before the request was built, and the order under test would be lost.
    await new Promise((r) => setTimeout(r, 0));
    setToken(undefined);
    release(reply({ result: { data: { items: [] } } }, 200, { 'x-quillochat-set-token': 'rotated' }));
    await pending;
    expect(getToken()).toBeUndefined();
  });
});

describe('action keys of writes', () => {
  const keyOf = (call: number) => headersOf(call)['Idempotency-Key'];
  const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

  it('sends each mutation with a key of its own, and queries without one', async () => {
    // Two writes with equal input and no context are separate actions: equal content alone does
    // not make them share a key.
    await client().mutation('character.comments.create', { characterId: 'c', content: 'a' });
    await client().mutation('character.comments.create', { characterId: 'c', content: 'a' });
    await client().query('chat.list', { limit: 50 });
    expect(keyOf(0)).toMatch(UUID);
    expect(keyOf(1)).toMatch(UUID);
    expect(keyOf(1)).not.toBe(keyOf(0));
    expect(Object.keys(headersOf(2)).map((h) => h.toLowerCase())).not.toContain('idempotency-key');
  });

  it('sends the key a caller named, so an action asked again after a reload is the same action', async () => {
    setToken('tok');
    // Each round uses a new client, as after a reload, so the equal keys can come from nothing but
    // the context.
    for (let i = 0; i < 2; i++)
      await client().mutation('character.generate', { prompt: 'p' }, { context: withActionKey('kept-key') });
    expect([keyOf(0), keyOf(1)]).toEqual(['kept-key', 'kept-key']);
    // Naming a key must not push the session's own header out of the request.
    expect(headersOf(0).Authorization).toBe('Bearer tok');
  });
});

/**
 * Puts the status both on the response and in the error data, where isDefiniteAnswer looks first.
 * The shape code is the same for all of these, so the verdict rests on the service code and the
 * status.
 */
const serviceError = (status: number, code: string) =>
  reply({ error: { code: -32600, message: code, data: { code, httpStatus: status } } }, status);

// How a failed write ended, as the page sees it: whether the service's word came back.
const FAILURES: [string, () => Promise<Response>, boolean][] = [
  [
    'a gateway 502 with a page of its own',
    async () => new Response('<h1>Bad Gateway</h1>', { status: 502 }),
    false,
  ],
  ['a 503 without a body', async () => new Response(null, { status: 503 }), false],
  ['a 504 with JSON that is no answer', async () => reply({ message: 'upstream timed out' }, 504), false],
  [
    'the service failing in itself (500 with a code)',
    async () => serviceError(500, 'COMMON::INTERNAL_SERVER_ERROR'),
    false,
  ],
  ['a dropped connection', async () => Promise.reject(new TypeError('Failed to fetch')), false],
  [
    'an abort or a timeout',
    async () => Promise.reject(new DOMException('The operation was aborted.', 'AbortError')),
    false,
  ],
  [
    'a refusal of the service (402 with its code)',
    async () => serviceError(402, 'INVENTORY::INSUFFICIENT_BALANCE'),
    true,
  ],
  ['refused input (400 with its code)', async () => serviceError(400, 'COMMON::BAD_REQUEST'), true],
  ['a refused session (401 with its code)', async () => serviceError(401, 'AUTH::UNAUTHORIZED'), true],
];

describe("a form's action keys", () => {
  const keyOf = (call: number) => headersOf(call)['Idempotency-Key'];
  const comment = { characterId: 'c', content: 'once' };
  // The keys object stands for one form. Passing the same object again is what lets a resend find
  // the key of an earlier unanswered send.
  const post = (keys: ReturnType<typeof createActionKeys>, input: unknown = comment) =>
    client().mutation('character.comments.create', input, { context: withActionKeys(keys) });

  // Traced for two rows: the 402 has a service code and a status below 500, so it is definite and
  // the second send gets a new key. The 500 also has a code, but its status leaves the outcome
  // open, so the key stays.
  it.each(FAILURES)(
    'after %s, the same input goes again with the same key only when unanswered',
    async (_what, failure, definite) => {
      const keys = createActionKeys();
      // Fails the first send alone; the second gets the default success, and its key is compared
      // with the first.
      fetchMock.mockImplementationOnce(failure);
      const error = await post(keys).catch((e: unknown) => e);
      expect(isDefiniteAnswer(error)).toBe(definite);
      await post(keys);
      expect(keyOf(1) === keyOf(0)).toBe(!definite);
    },
  );

  it('releases the key once the service answers, so the next equal input is a new action', async () => {
    const keys = createActionKeys();
    // Entry 0 is the gateway 502, picked by position, so the order of the table matters here and
    // in the tests below.
    fetchMock.mockImplementationOnce(FAILURES[0]![1]);
    await post(keys).catch(() => {});
    await post(keys);
    // The second send was answered and ended the action, so this third one, though equal, must not
    // look like a resend.
    await post(keys);
    expect(keyOf(1)).toBe(keyOf(0));
    expect(keyOf(2)).not.toBe(keyOf(1));
  });

  it('gives an edited input a new key, and the unanswered one keeps its own', async () => {
    const keys = createActionKeys();
    // Entry 4 is the dropped connection. It applies to all sends of this test, so both inputs stay
    // unanswered side by side.
    fetchMock.mockImplementation(FAILURES[4]![1]);
    await post(keys).catch(() => {});
    await post(keys, { ...comment, content: 'once more' }).catch(() => {});
    // The same fields in another order are the same input.
    await post(keys, { content: 'once', characterId: 'c' }).catch(() => {});
    expect(keyOf(1)).not.toBe(keyOf(0));
    expect(keyOf(2)).toBe(keyOf(0));
  });

  it('never hands out a key still under way: two equal sends at once are two actions', async () => {
    const keys = createActionKeys();
    // Both sends start before either is answered. Sharing a key would make the service see two
    // intended writes as one action.
    await Promise.all([post(keys), post(keys)]);
    expect(keyOf(1)).not.toBe(keyOf(0));
  });

  it('keeps the keys of one form to that form', async () => {
    const [mine, theirs] = [createActionKeys(), createActionKeys()];
    fetchMock.mockImplementationOnce(FAILURES[0]![1]);
    await post(mine).catch(() => {});
    // The input equals the unanswered one, but it comes from another keys object, so it must not
    // pick up that key.
    await post(theirs);
    expect(keyOf(1)).not.toBe(keyOf(0));
  });

  // A named key can stand for an action begun before a reload, which a newly created keys object
  // knows nothing about.
  it('lets a key the caller named win over the form keys', async () => {
    await client().mutation(
      'character.generate',
      { prompt: 'p' },
      {
        context: { ...withActionKeys(createActionKeys()), ...withActionKey('kept-key') },
      },
    );
    expect(keyOf(0)).toBe('kept-key');
  });
});

describe('subscriptions', () => {
  async function openedUrl(): Promise<URL> {
    const subscription = client().subscription('chat.listen', { chatId: 'chat_1' }, { onData: () => {} });
    // The link opens its stream asynchronously, so the URL is recorded after this turn and not
    // during the subscription call.
    await new Promise((r) => setTimeout(r, 0));
    subscription.unsubscribe();
    // Holds because the list is emptied before each test; a second entry would mean that the
    // stream was opened twice.
    expect(RpcEventSource.opened).toHaveLength(1);
    return new URL(RpcEventSource.opened[0]!);
  }

  it('opens the stream with null connection parameters when no token is stored', async () => {
    const url = await openedUrl();
    expect(url.pathname).toBe('/trpc/chat.listen');
    // The parameter is JSON text, so a missing token shows up as the string "null" and not as an
    // absent parameter.
    expect(url.searchParams.get('connectionParams')).toBe('null');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('passes the stored token as the connection parameter `token`', async () => {
    setToken('tok');
    const url = await openedUrl();
    // Both the token and the input travel in the URL as JSON, so they are parsed before the
    // comparison.
    expect(JSON.parse(url.searchParams.get('connectionParams')!)).toEqual({ token: 'tok' });
    expect(JSON.parse(url.searchParams.get('input')!)).toEqual({ chatId: 'chat_1' });
  });
});
