/*
 * Tests the hooks of the finished Sentry options instead of the single filters. For events, a real
 * RPC client with the app's links makes a failing query, the logger's report is picked up from the
 * mocked captureException, and beforeSend decides on it. For stream URLs, spans and breadcrumbs
 * are handed straight to their hooks, and the session token must be gone from what comes back.
 */
import * as Sentry from '@sentry/react-native';
import { createTRPCClient, getUntypedClient } from '@trpc/client';

import { createRpcLinks } from '@/core/rpc/links';

import { sentryOptions } from './sentryOptions';

// Jest hoists this call above the imports, so modules that import the config get these values from
// the start.
jest.mock('@/core/config', () => ({
  config: { sentryDsn: '', amplitudeApiUrl: 'http://127.0.0.1:8787/amplitude/' },
  deployment: { telemetry: { adStatsUrl: '' } },
}));

const captureException = Sentry.captureException as jest.Mock;
const options = sentryOptions(Sentry, '', Sentry.reactNavigationIntegration());
/**
 * Looser signatures than the SDK's own, so that the tests can pass small object literals. The
 * casts below go through unknown and check nothing at run time.
 */
type BeforeSend = (event: object, hint: object) => object | null;
type BeforeSendTransaction = (event: { spans?: object[] }) => { spans?: object[] } | null;
type BeforeBreadcrumb = (breadcrumb: object) => object | null;
const beforeSend = options.beforeSend as unknown as BeforeSend;
const beforeSendTransaction = options.beforeSendTransaction as unknown as BeforeSendTransaction;
const beforeBreadcrumb = options.beforeBreadcrumb as unknown as BeforeBreadcrumb;

// The helper below expects exactly one captureException call and reads the first, so calls left by
// an earlier test would break it.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Without dataCode the data object stays empty, which is how a failure without a server code is
 * represented.
 */
const errorAnswer = (status: number, code: number, message: string, dataCode?: string) =>
  new Response(JSON.stringify({ error: { code, message, data: dataCode ? { code: dataCode } : {} } }), {
    status,
    headers: { 'content-type': 'application/json' },
  });

/** The event the reporter builds from the logger's report, and what the event filter does with it. */
async function reportOfFailingQuery(fetch: () => Promise<Response>) {
  // The untyped client takes the procedure path as a string, so no router type is needed.
  const client = getUntypedClient(
    createTRPCClient({
      links: createRpcLinks({
        url: 'http://127.0.0.1:8787/trpc',
        getToken: () => undefined,
        fetch,
        EventSource: globalThis.EventSource,
      }),
    }),
  );
  // The rejection has to be awaited before the mock is read, because the report is made while the
  // query is failing.
  await expect(client.query('chat.list', { limit: 50 })).rejects.toThrow();
  expect(captureException).toHaveBeenCalledTimes(1);
  const [report, context] = captureException.mock.calls[0] as [
    Error,
    { extra: object; fingerprint: string[] },
  ];
  // The SDK is mocked and builds no event, so one is put together here from the captured error and
  // its context.
  const event = {
    level: 'error',
    exception: { values: [{ type: report.name, value: report.message }] },
    extra: context.extra,
    fingerprint: context.fingerprint,
  };
  // What Sentry hands the hook: the captured error as the hint's original exception.
  return { report, event, sent: beforeSend(event, { originalException: report }) };
}

describe('event filter on the RPC logger’s reports', () => {
  // The first row fails with an answer from the server, the others because fetch itself rejects.
  // In the last one 'socket closed' matches no phrase, so only the code on the innermost error can
  // cause the drop.
  it.each([
    [
      'an insufficient balance',
      () => Promise.resolve(errorAnswer(400, -32600, 'Not enough', 'INVENTORY::INSUFFICIENT_BALANCE')),
    ],
    ['a phone without network', () => Promise.reject(new TypeError('Network request failed'))],
    ['a browser without network', () => Promise.reject(new TypeError('Failed to fetch'))],
    // The code sits on the transport's error, two causes below the report.
    [
      'a transport failure known only by its code',
      () => Promise.reject(Object.assign(new Error('socket closed'), { code: 'ERR_CONNECTION_ABORTED' })),
    ],
  ])('drops %s', async (_name, fetch) => {
    const { sent } = await reportOfFailingQuery(fetch);
    expect(sent).toBeNull();
  });

  // A Response body can be read only once. One ready-made answer per row is enough because each
  // row makes a single query.
  it.each([
    [
      'a refused prompt',
      errorAnswer(400, -32600, 'prompt refused', 'MODERATION::FLAGGED'),
      '[MODERATION::FLAGGED] prompt refused',
    ],
    ['a server failure without a code', errorAnswer(500, -32603, 'something broke'), 'something broke'],
  ])('sends %s unchanged', async (_name, answer, message) => {
    const { report, event, sent } = await reportOfFailingQuery(() => Promise.resolve(answer));
    // A server code is put in brackets before the message; without one the message stands alone.
    expect(report.message).toBe(message);
    // toBe demands the very event object that went in, so the hook may neither copy nor alter it.
    expect(sent).toBe(event);
  });
});

describe('session tokens in stream URLs', () => {
  // The token is nested in the encoded connectionParams value, so masking has to replace that
  // whole value.
  const STREAM_URL =
    'http://127.0.0.1:8787/trpc/chat.listen?input=%7B%22chatId%22%3A%22c1%22%7D&connectionParams=%7B%22token%22%3A%22s3cret%22%7D';

  it('leaves a span of the RPC endpoint without the token', () => {
    // The description names the endpoint but carries no query. 'http.query' holds the token
    // without mentioning '/trpc', so it gets masked only because one match elsewhere in the span
    // has all its data scrubbed.
    const stream = {
      op: 'http.client',
      description: 'GET http://127.0.0.1:8787/trpc/chat.listen',
      data: {
        url: STREAM_URL,
        'http.url': STREAM_URL,
        'http.query':
          '?input=%7B%22chatId%22%3A%22c1%22%7D&connectionParams=%7B%22token%22%3A%22s3cret%22%7D',
        'http.method': 'GET',
      },
    };
    // Its token parameter would fit the mask, but nothing in this span mentions the RPC endpoint,
    // so it must come through untouched.
    const download = {
      op: 'http.client',
      description: 'GET https://media.example/a.webp?token=signed',
      data: {},
    };
    const sent = beforeSendTransaction({ spans: [stream, download] })!;
    // Searching the serialized result catches the token in any field, including ones the exact
    // comparison below might be changed to overlook.
    expect(JSON.stringify(sent)).not.toContain('s3cret');
    expect(sent.spans).toEqual([
      {
        ...stream,
        data: {
          url: 'http://127.0.0.1:8787/trpc/chat.listen?input=%7B%22chatId%22%3A%22c1%22%7D&connectionParams=[Filtered]',
          'http.url':
            'http://127.0.0.1:8787/trpc/chat.listen?input=%7B%22chatId%22%3A%22c1%22%7D&connectionParams=[Filtered]',
          'http.query': '?input=%7B%22chatId%22%3A%22c1%22%7D&connectionParams=[Filtered]',
          'http.method': 'GET',
        },
      },
      // Not the service's: left as it is.
      download,
    ]);
  });

  // The stream request is dropped outright as an RPC call. The console line is kept, since its
  // first argument is not a logger prefix, and is masked in both the message and the arguments
  // array. The navigation breadcrumb has nothing to mask.
  it.each([
    [
      'an RPC stream request',
      { type: 'http', category: 'xhr', data: { url: STREAM_URL, method: 'GET' } },
      null,
    ],
    [
      'a console line quoting a stream URL',
      {
        category: 'console',
        message: `stream failed ${STREAM_URL}`,
        data: { arguments: ['stream failed', STREAM_URL] },
      },
      {
        category: 'console',
        message:
          'stream failed http://127.0.0.1:8787/trpc/chat.listen?input=%7B%22chatId%22%3A%22c1%22%7D&connectionParams=[Filtered]',
        data: {
          arguments: [
            'stream failed',
            'http://127.0.0.1:8787/trpc/chat.listen?input=%7B%22chatId%22%3A%22c1%22%7D&connectionParams=[Filtered]',
          ],
        },
      },
    ],
    [
      'a navigation breadcrumb',
      { category: 'navigation', data: { from: '/chats', to: '/chat/c1' } },
      { category: 'navigation', data: { from: '/chats', to: '/chat/c1' } },
    ],
  ])('%s', (_name, breadcrumb, kept) => {
    // Compared by content, because a masked breadcrumb is a new object.
    expect(beforeBreadcrumb(breadcrumb)).toEqual(kept);
  });
});
