/*
 * Runs the telemetry filters as plain functions over tables of input and expected verdict. Errors
 * pass through the event filter, which looks along the cause chain; breadcrumbs and spans are
 * judged against one shared settings object; URLs go through the token mask. Many rows are near
 * misses that differ from a match in one detail, and they pin down how narrow each rule is.
 */
import { TRPCClientError } from '@trpc/client';

import { reportableError } from '@/core/rpc/loggerLink';
import { RPC_REQUEST_PREFIX, RPC_RESPONSE_PREFIX } from '@/core/rpc/logMarkers';

import {
  dsnHost,
  scrubBreadcrumb,
  scrubSpan,
  scrubTokenParams,
  shouldDropBreadcrumb,
  shouldDropEvent,
  shouldDropSpan,
  type TelemetryFilterSettings,
} from './filters';

jest.mock('@/core/telemetry/errorReporting', () => ({ errorReporter: {} }));

/**
 * The server's code goes into data.code of the error answer, and from() turns that answer into the
 * client error a failed call would give.
 */
const rpcError = (code: string | undefined, message = 'failed') =>
  TRPCClientError.from({ error: { code: -32600, message, data: code ? { code } : {} } });
/**
 * Assigned fields sit on the error object itself, so a given name hides the inherited "Error". The
 * filter compares code and name for equality, but searches the message.
 */
const withFields = (message: string, fields: Record<string, unknown>) =>
  Object.assign(new Error(message), fields);

describe('event filter', () => {
  // Phrases are sought in the lower-cased message, codes in the message as written. So
  // 'err_network' is kept: it is no code in that case and holds no phrase. 'err_fetch failed' is
  // dropped, because it contains the phrase 'fetch failed'. In the rows with a cause the outer
  // message matches nothing, so the verdict rests on the wrapped error.
  it.each([
    ['an insufficient-balance RPC error', true, rpcError('INVENTORY::INSUFFICIENT_BALANCE')],
    ['the RPC logger’s report of one', true, reportableError(rpcError('INVENTORY::INSUFFICIENT_BALANCE'))],
    ['a moderation RPC error', false, rpcError('MODERATION::FLAGGED')],
    ['the RPC logger’s report of another code', false, reportableError(rpcError('CHAT::NOT_FOUND'))],
    ['an RPC network failure', true, TRPCClientError.from(new TypeError('Network request failed'))],
    ['the phrase in another case', true, new Error('NETWORK REQUEST FAILED while loading')],
    ['a browser fetch failure', true, new TypeError('Failed to fetch')],
    ['an error whose code is ERR_NETWORK', true, withFields('something else', { code: 'ERR_NETWORK' })],
    ['an error named ERR_CONNECTION_RESET', true, withFields('', { name: 'ERR_CONNECTION_RESET' })],
    ['a message holding a code', true, new Error('axios: ERR_FETCH_FAILED')],
    ['a code written in lower case', false, new Error('err_network')],
    ['a lower-case code that is also a phrase', true, new Error('err_fetch failed')],
    [
      'a passkey refusal',
      true,
      new Error('NotSupportedError: The user agent does not support public key credentials.'),
    ],
    ['a missing localStorage', true, new Error("Could not find 'localStorage' instance")],
    ['an ordinary error', false, new Error('Cannot read properties of undefined')],
    [
      'an error whose cause carries a network code',
      true,
      new Error('Could not load the chat', { cause: withFields('socket closed', { code: 'ERR_NETWORK' }) }),
    ],
    [
      'an error whose cause is an ordinary error',
      false,
      new Error('Could not load the chat', { cause: new Error('Cannot read properties of undefined') }),
    ],
  ])('%s: dropped %s', (_name, dropped, error) => {
    expect(shouldDropEvent({ originalException: error })).toBe(dropped);
  });

  // The server code is looked up for any thrown value, but text matching stops unless the original
  // exception is an Error. The plain object is therefore kept although both its message and its
  // code would match.
  it.each([
    ['a thrown string', 'network error'],
    ['a thrown object with a network message', { message: 'Network Error', code: 'ERR_NETWORK' }],
    ['a message report', undefined],
  ])('keeps %s: only error objects are matched by message', (_name, thrown) => {
    expect(shouldDropEvent({ originalException: thrown })).toBe(false);
  });

  it('keeps reports with no hint at all', () => {
    expect(shouldDropEvent(undefined)).toBe(false);
  });
});

/**
 * The ingest host is sought anywhere in a URL, while the other two must be its start. For spans
 * the analytics URL has to match in full.
 */
const settings: TelemetryFilterSettings = {
  ingestHost: 'o1.ingest.reports.example',
  adStatsUrl: 'https://stats.ads.example/',
  analyticsUrl: 'http://127.0.0.1:8787/amplitude/',
};

describe('breadcrumb filter', () => {
  // The type is 'http' in each of these, which is enough for the filter to treat them as requests
  // whatever the category. The url is unknown so that a row can leave it undefined.
  const http = (url: unknown, category = 'fetch') => ({
    type: 'http',
    category,
    data: { url, method: 'GET' },
  });

  // RPC requests are dropped for having '/trpc' in their URL, with no setting involved. That test
  // applies to HTTP breadcrumbs alone, so navigating to '/trpc' is kept. For console lines only
  // the first argument counts: the request prefix in second place does not drop the line.
  it.each([
    ['a report upload', true, http('https://o1.ingest.reports.example/api/42/envelope/')],
    ['an ad statistics call', true, http('https://stats.ads.example/1.0/event', 'xhr')],
    ['an analytics upload', true, http('http://127.0.0.1:8787/amplitude/', 'xhr')],
    ['an RPC request', true, http('http://127.0.0.1:8787/trpc/chat.list?input=%7B%7D')],
    ['an image download', false, http('https://media.example/images/a.webp')],
    ['an http breadcrumb without a URL', false, http(undefined)],
    [
      'the RPC logger’s request line',
      true,
      { category: 'console', data: { arguments: [RPC_REQUEST_PREFIX, '#1'] } },
    ],
    [
      'the RPC logger’s response line',
      true,
      { category: 'console', data: { arguments: [RPC_RESPONSE_PREFIX, '#1'] } },
    ],
    [
      'another console line',
      false,
      { category: 'console', data: { arguments: ['[useChat] event', RPC_REQUEST_PREFIX] } },
    ],
    ['a navigation breadcrumb', false, { category: 'navigation', data: { to: '/trpc' } }],
    ['the RPC logger’s own breadcrumb', false, { category: 'rpc.request', data: { path: 'chat.list' } }],
  ])('%s: dropped %s', (_name, dropped, breadcrumb) => {
    expect(shouldDropBreadcrumb(breadcrumb, settings)).toBe(dropped);
  });

  // A setting is compared only when it is non-empty. Without that guard an empty one would match
  // every URL, since includes('') and startsWith('') are both true.
  it('matches nothing on hosts that are not configured', () => {
    expect(shouldDropBreadcrumb(http('https://anything.example/'), {})).toBe(false);
  });
});

describe('span filter', () => {
  // Operation, method and URL must all match. Each kept row changes just one of them from the
  // dropped row: GET for POST, another URL, then another operation.
  it.each([
    [{ op: 'http.client', description: 'POST http://127.0.0.1:8787/amplitude/' }, true],
    [{ op: 'http.client', description: 'GET http://127.0.0.1:8787/amplitude/' }, false],
    [{ op: 'http.client', description: 'POST http://127.0.0.1:8787/trpc/message.create' }, false],
    [{ op: 'ui.load', description: 'POST http://127.0.0.1:8787/amplitude/' }, false],
  ])('%j: dropped %s', (span, dropped) => {
    expect(shouldDropSpan(span, settings)).toBe(dropped);
  });
});

describe('token parameters', () => {
  // A parameter is masked only when its whole name follows ? or &, so 'mytoken' and the
  // 'tokenCount' inside the input value stay. The masked value ends at &, # or white space, which
  // keeps later parameters and '#top'. Its content is not looked at: 'null' is masked too.
  it.each([
    [
      'http://a/trpc/chat.listen?input=%7B%7D&connectionParams=%7B%22token%22%3A%22t%22%7D',
      'http://a/trpc/chat.listen?input=%7B%7D&connectionParams=[Filtered]',
    ],
    [
      'http://a/trpc/chat.listen?token=t&input=%7B%7D',
      'http://a/trpc/chat.listen?token=[Filtered]&input=%7B%7D',
    ],
    ['?connectionParams=null', '?connectionParams=[Filtered]'],
    ['http://a/trpc/x?token=t#top', 'http://a/trpc/x?token=[Filtered]#top'],
    [
      'http://a/trpc/x?input=%7B%22tokenCount%22%3A1%7D&mytoken=t',
      'http://a/trpc/x?input=%7B%22tokenCount%22%3A1%7D&mytoken=t',
    ],
  ])('%s becomes %s', (url, scrubbed) => {
    expect(scrubTokenParams(url)).toBe(scrubbed);
  });

  // Masking starts only when some text of the span or breadcrumb contains '/trpc', so token=x
  // survives here. toBe also checks that the same object comes back, not a copy.
  it('leaves spans and breadcrumbs of other hosts alone', () => {
    const span = {
      op: 'http.client',
      description: 'GET https://cdn.example/t.json',
      data: { url: 'https://cdn.example/t.json?token=x' },
    };
    const breadcrumb = { category: 'console', message: 'loaded https://cdn.example/t.json?token=x' };
    expect(scrubSpan(span)).toBe(span);
    expect(scrubBreadcrumb(breadcrumb)).toBe(breadcrumb);
  });
});

describe('dsnHost', () => {
  // The optional part up to @ is skipped and the host ends at the first of / : ? or #, so port
  // 9000 is cut off. Empty text does not match the pattern and gives undefined.
  it.each([
    ['https://0123456789abcdef0123456789abcdef@o1.ingest.reports.example/42', 'o1.ingest.reports.example'],
    ['https://key@host.example:9000/1', 'host.example'],
    ['', undefined],
  ])('%s gives %s', (dsn, host) => {
    expect(dsnHost(dsn)).toBe(host);
  });
});
