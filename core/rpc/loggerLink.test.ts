/*
 * Runs the logger link in front of a small in-process router and checks what reaches the console,
 * the breadcrumbs and the error reports. A test makes a call through `client`, which puts the
 * logger first and then either the local router or a hand-made terminal link that emits a fixed
 * result or error. The recorded arguments of the mocked reporter and of the `console.log` spy are
 * then read back. The sign-in and token groups put known secrets into inputs or answers and check
 * that those recordings hold none of them.
 */
import { createTRPCClient, getUntypedClient, localLink, TRPCClientError, type TRPCLink } from '@trpc/client';
import { initTRPC, TRPCError } from '@trpc/server';
import { observable } from '@trpc/server/observable';

import { errorReporter } from '@/core/telemetry/errorReporting';

import { RPC_REQUEST_PREFIX, RPC_RESPONSE_PREFIX } from './logMarkers';
import { rpcLoggerLink } from './loggerLink';

jest.mock('@/core/telemetry/errorReporting', () => ({
  errorReporter: { addBreadcrumb: jest.fn(), captureException: jest.fn() },
}));

const addBreadcrumb = errorReporter.addBreadcrumb as jest.Mock;
const captureException = errorReporter.captureException as jest.Mock;

// A service-like router: failures carry the service's "AREA::CODE" as data.code, or none.
const t = initTRPC.create({
  // tRPC puts its own code name into `data.code`; this overwrites it with the service code, or
  // with undefined when the cause has none. So `chat.broken` reaches the client without a code
  // although it throws INTERNAL_SERVER_ERROR.
  errorFormatter: ({ shape, error }) => ({
    ...shape,
    data: { ...shape.data, code: (error.cause as { serviceCode?: string } | undefined)?.serviceCode },
  }),
});
/**
 * The service code travels on the cause, where the error formatter above looks for it.
 */
const failWith = (message: string, serviceCode?: string) =>
  new TRPCError({ code: 'BAD_REQUEST', message, cause: Object.assign(new Error(message), { serviceCode }) });

const router = t.router({
  image: t.router({
    generate: t.procedure.mutation(() => {
      throw failWith('prompt refused', 'MODERATION::FLAGGED');
    }),
  }),
  chat: t.router({
    broken: t.procedure.query(() => {
      throw new TRPCError({ code: 'INTERNAL_SERVER_ERROR', message: 'something broke' });
    }),
    big: t.procedure.query(() => 'x'.repeat(2000)),
    small: t.procedure.input((v) => v as { limit: number }).query(() => ({ ok: true })),
    nothing: t.procedure.mutation(() => undefined),
  }),
  push: t.router({
    associateDevice: t.procedure.input((v) => v as object).mutation(() => ({ ok: true })),
    dissociateDevice: t.procedure.input((v) => v as object).mutation(() => ({ ok: true })),
  }),
  store: t.router({
    purchase: t.router({
      callback: t.procedure
        .input((v) => v as object)
        .mutation(() => ({ rewardItems: [{ entityId: 'zeriz', amount: 100 }] })),
    }),
  }),
  user: t.router({
    authorize: t.procedure
      .input((v) => v as { provider: string; code: string })
      .mutation(({ input }) => {
        if (input.code === 'bad-secret-code') throw failWith('invalid code', 'AUTH::INVALID_CODE');
        return { token: 'session-secret-token' };
      }),
  }),
});

/**
 * The untyped client takes paths as plain strings, which the table-driven tests need. The cast is
 * there because the logger link is typed for the app's router, not for this one.
 */
function client(terminal: TRPCLink<typeof router> = localLink({ router, createContext: async () => ({}) })) {
  return getUntypedClient(
    createTRPCClient<typeof router>({
      links: [rpcLoggerLink as unknown as TRPCLink<typeof router>, terminal],
    }),
  );
}

let consoleLog: jest.SpyInstance;
beforeEach(() => {
  // The reporter's mocks live as long as the module: without this, calls of an earlier test would
  // be counted and `mock.calls[0]` would be the wrong report.
  jest.clearAllMocks();
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const breadcrumbs = (category: string) =>
  addBreadcrumb.mock.calls.map(([b]) => b).filter((b: { category: string }) => b.category === category);

describe('requests', () => {
  it('leaves a console line and a request breadcrumb for each call', async () => {
    await client().query('chat.small', { limit: 5 });
    expect(consoleLog).toHaveBeenCalledWith(
      RPC_REQUEST_PREFIX,
      expect.stringMatching(/^#\d+$/),
      'chat.small',
      {
        limit: 5,
      },
    );
    expect(breadcrumbs('rpc.request')).toEqual([
      expect.objectContaining({
        level: 'info',
        message: 'RPC request: chat.small',
        data: { id: expect.any(Number), path: 'chat.small', type: 'query', input: { limit: 5 } },
      }),
    ]);
  });
});

describe('failures', () => {
  it('reports a coded error under "[code] message", grouped by path and code', async () => {
    // The rejection is turned into a value so that the report's `cause` and `originalError` can be
    // compared with the very error the caller got.
    const failure = await client()
      .mutation('image.generate')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TRPCClientError);

    expect(captureException).toHaveBeenCalledTimes(1);
    const [report, context] = captureException.mock.calls[0];
    expect(report.message).toBe('[MODERATION::FLAGGED] prompt refused');
    expect(report.name).toBe((failure as Error).name);
    expect(report.cause).toBe(failure);
    expect(context).toMatchObject({
      level: 'error',
      fingerprint: ['rpc-error', 'image.generate', 'MODERATION::FLAGGED'],
      extra: {
        path: 'image.generate',
        type: 'mutation',
        errorCode: 'MODERATION::FLAGGED',
        originalError: failure,
      },
    });
    expect(breadcrumbs('rpc.error')).toEqual([
      expect.objectContaining({ level: 'error', message: 'RPC error: MODERATION::FLAGGED image.generate' }),
    ]);
  });

  it('reports an error without a code under its own message, grouped by path and message', async () => {
    await client()
      .query('chat.broken')
      .catch(() => {});
    const [report, context] = captureException.mock.calls[0];
    expect(report.message).toBe('something broke');
    expect(context.fingerprint).toEqual(['rpc-error', 'chat.broken', 'something broke']);
    // The breadcrumb does not fall back to the message as the fingerprint does; it says UNKNOWN.
    expect(breadcrumbs('rpc.error')[0].message).toBe('RPC error: UNKNOWN chat.broken');
  });

  it('reports a network failure, which has no code, by its message', async () => {
    // Fails in the link itself, so neither the router nor its error formatter takes part.
    const offline: TRPCLink<typeof router> = () => () =>
      observable((observer) => observer.error(TRPCClientError.from(new TypeError('Network request failed'))));
    await client(offline)
      .query('chat.small', { limit: 1 })
      .catch(() => {});
    expect(captureException.mock.calls[0][1].fingerprint).toEqual([
      'rpc-error',
      'chat.small',
      'Network request failed',
    ]);
  });
});

describe('results', () => {
  it.each([
    ['chat.big', 'query', `"${'x'.repeat(999)}...`],
    ['chat.small', 'query', '{"ok":true}...'],
  ])(
    '%s leaves a breadcrumb of at most 1000 characters of its JSON and three dots',
    async (path, type, expected) => {
      await client().query(path, { limit: 1 });
      const [crumb] = breadcrumbs('rpc.response');
      expect(crumb).toMatchObject({ level: 'info', message: `RPC response: ${path}`, data: { path, type } });
      // The JSON of `chat.big` is 2002 characters with its quotes; the first 1000 are the opening
      // quote and 999 letters. The 11 characters of `chat.small` are not cut, yet the dots follow
      // them too.
      expect(crumb.data.data).toBe(expected);
    },
  );

  it('leaves no data on the breadcrumb of a result without data', async () => {
    await client().mutation('chat.nothing');
    expect(breadcrumbs('rpc.response')[0].data).not.toHaveProperty('data');
  });

  it('lets the result through when logging it fails', async () => {
    // JSON.stringify throws a TypeError on a cycle. That happens inside the logger's `safely`,
    // which sends it to `console.error` and lets the envelope go on.
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    const unprintable: TRPCLink<typeof router> = () => () =>
      observable((observer) => {
        observer.next({ result: { data: circular } });
        observer.complete();
      });
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // `toBe` checks that the caller gets the same object, not a copy made for logging.
    await expect(client(unprintable).query('chat.small', { limit: 1 })).resolves.toBe(circular);
    expect(console.error).toHaveBeenCalledWith(
      '[rpcLoggerLink] failed to log',
      'result',
      expect.any(TypeError),
    );
  });
});

/**
 * Everything recorded, as one text to search for secrets. JSON.stringify leaves out an Error's
 * message, so the replacer writes out message and cause; otherwise a secret in the message would
 * be missed. It reaches nested causes too, because it runs again on the object it returned.
 */
const everythingLogged = () =>
  JSON.stringify([consoleLog.mock.calls, addBreadcrumb.mock.calls, captureException.mock.calls], (_k, v) =>
    v instanceof Error ? { message: v.message, cause: v.cause } : v,
  );

describe('user.authorize', () => {
  it('records a sign-in without its code or the session token', async () => {
    await client().mutation('user.authorize', { provider: 'line', code: 'provider-secret-code' });
    const [request] = breadcrumbs('rpc.request');
    const [response] = breadcrumbs('rpc.response');
    expect(request.data).toEqual({ id: expect.any(Number), path: 'user.authorize', type: 'mutation' });
    expect(response.data).toEqual({ id: expect.any(Number), path: 'user.authorize', type: 'mutation' });
    // Two secrets are looked for: one goes in with the input, the other comes back from the
    // router.
    expect(everythingLogged()).not.toMatch(/provider-secret-code|session-secret-token/);
  });

  it('reports a failed sign-in with its code and message only', async () => {
    await client()
      .mutation('user.authorize', { provider: 'google', code: 'bad-secret-code' })
      .catch(() => {});
    const [, context] = captureException.mock.calls[0];
    // The whole object is compared, so an added `input`, which here holds the sign-in code, or an
    // added `originalError` would fail the test.
    expect(context.extra).toEqual({
      id: expect.any(Number),
      path: 'user.authorize',
      type: 'mutation',
      errorCode: 'AUTH::INVALID_CODE',
      errorMessage: 'invalid code',
    });
    expect(everythingLogged()).not.toMatch(/bad-secret-code/);
  });
});

describe('calls that carry a device or purchase token', () => {
  const SECRET = 'secret-token-from-the-platform';
  // Refuses without running the router, in the form of a server's error answer, so the service
  // code is in `data.code`.
  const refused: TRPCLink<typeof router> = () => () =>
    observable((observer) =>
      observer.error(
        TRPCClientError.from({
          error: { code: -32600, message: 'refused', data: { code: 'STORE::REFUSED' } },
        }),
      ),
    );

  const cases = [
    ['push.associateDevice', { channel: 'GOOGLE_FCM', pushToken: SECRET }, 'pushToken'],
    ['push.dissociateDevice', { channel: 'GOOGLE_FCM', pushToken: SECRET }, 'pushToken'],
    [
      'store.purchase.callback',
      { platform: 'GOOGLE_PLAY', packageName: 'app.quillochat', productId: 'pack_1', purchaseToken: SECRET },
      'purchaseToken',
    ],
  ] as const;

  it.each(cases)('%s is recorded with its input masked', async (path, input, field) => {
    await client().mutation(path, input);
    // Just the secret field changes: for a push call, `channel: 'GOOGLE_FCM'` stays readable
    // beside the masked `pushToken`.
    const masked = { ...input, [field]: '[Filtered]' };
    expect(consoleLog).toHaveBeenCalledWith(RPC_REQUEST_PREFIX, expect.any(String), path, masked);
    expect(breadcrumbs('rpc.request')[0].data.input).toEqual(masked);
    const [response] = breadcrumbs('rpc.response');
    expect(response.data.input).toEqual(masked);
    // The answer carries no credential and stays readable.
    expect(response.data.data).toMatch(/^\{"(ok|rewardItems)"/);
    expect(everythingLogged()).not.toContain(SECRET);
  });

  it.each(cases)('%s fails and is reported with its input masked', async (path, input, field) => {
    const failure = await client(refused)
      .mutation(path, input)
      .catch((e: unknown) => e);
    const [, context] = captureException.mock.calls[0];
    expect(context.extra).toMatchObject({
      path,
      errorCode: 'STORE::REFUSED',
      input: { ...input, [field]: '[Filtered]' },
      originalError: failure,
    });
    expect(breadcrumbs('rpc.error')[0].data.input).toEqual({ ...input, [field]: '[Filtered]' });
    // The report holds the original error as well, so this also covers that error's message and
    // cause.
    expect(everythingLogged()).not.toContain(SECRET);
  });

  it('logs none of an input it cannot mask field by field', async () => {
    // A bare string has no `pushToken` to replace, so the whole input becomes the filter text. The
    // router's parser here returns what it is given, so the call still succeeds.
    await client().mutation('push.associateDevice', SECRET);
    expect(breadcrumbs('rpc.request')[0].data.input).toBe('[Filtered]');
    expect(everythingLogged()).not.toContain(SECRET);
  });
});

// Error reporting drops console breadcrumbs by this first argument, so it must not move. A call
// gives two lines, request then answer, and a failed call ends with the response marker as well.
it('keeps its markers first on every console line', async () => {
  await client().query('chat.small', { limit: 1 });
  await client()
    .query('chat.broken')
    .catch(() => {});
  expect(consoleLog.mock.calls.map(([first]) => first)).toEqual([
    RPC_REQUEST_PREFIX,
    RPC_RESPONSE_PREFIX,
    RPC_REQUEST_PREFIX,
    RPC_RESPONSE_PREFIX,
  ]);
});
