import { rpcErrorCode, ServerErrorCode } from '@/core/rpc/errors';
import { RPC_REQUEST_PREFIX, RPC_RESPONSE_PREFIX } from '@/core/rpc/logMarkers';

const NETWORK_PHRASES = [
  'network error',
  'network request failed',
  'network connection lost',
  'request timeout',
  'connection timeout',
  'connection refused',
  'internet disconnected',
  'no internet connection',
  'dns resolution failed',
  'fetch failed',
  'failed to fetch',
  'unable to resolve host',
  'connection reset',
  'server unreachable',
  'connection aborted',
];

const NETWORK_CODES = [
  'ERR_NETWORK',
  'ERR_INTERNET_DISCONNECTED',
  'ERR_CONNECTION_REFUSED',
  'ERR_CONNECTION_TIMEOUT',
  'ERR_CONNECTION_RESET',
  'ERR_REQUEST_CANCELED',
  'ERR_NETWORK_REQUEST_FAILED',
  'ERR_FETCH_FAILED',
  'ERR_CONNECTION_ABORTED',
];

// Expected on devices without passkeys and in private browsing; nothing to fix.
const PLATFORM_NOISE = [
  'notsupportederror: the user agent does not support public key credentials',
  "could not find 'localstorage' instance",
];

/** The hosts and URLs whose traffic is not worth a breadcrumb or a span. */
export type TelemetryFilterSettings = {
  /** Host of the error-reporting DSN. */
  ingestHost?: string;
  /** Start of the ad-mediation service's statistics URLs. */
  adStatsUrl?: string;
  /** The analytics proxy URL. */
  analyticsUrl?: string;
};

/** The host part of a DSN such as https://key@o1.ingest.example.io/42. */
export function dsnHost(dsn: string): string | undefined {
  return /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/]*@)?([^/:?#]+)/i.exec(dsn)?.[1];
}

/** The error and the errors it wraps: RPC failures are reported wrapped by the RPC logger. */
function causeChain(error: unknown): unknown[] {
  const chain: unknown[] = [];
  let current = error;
  while (current !== undefined && current !== null && chain.length < 5 && !chain.includes(current)) {
    chain.push(current);
    current = (current as { cause?: unknown }).cause;
  }
  return chain;
}

function isNetworkFailure(error: Error): boolean {
  const message = typeof error.message === 'string' ? error.message : '';
  const lower = message.toLowerCase();
  if (NETWORK_PHRASES.some((phrase) => lower.includes(phrase))) return true;

  const { code, name } = error as Error & { code?: unknown };
  if (NETWORK_CODES.some((c) => message.includes(c) || code === c || name === c)) return true;

  return PLATFORM_NOISE.some((phrase) => lower.includes(phrase));
}

/**
 * Whether a report is an expected failure: insufficient balance, the network, known noise.
 * The RPC logger reports its own error with the RPC failure as the cause, and that failure
 * has the transport's error as its cause: every error of the chain is looked at.
 */
export function shouldDropEvent(hint: { originalException?: unknown } | undefined): boolean {
  const error = hint?.originalException;
  const chain = causeChain(error);
  if (chain.some((e) => rpcErrorCode(e) === ServerErrorCode.INSUFFICIENT_BALANCE)) return true;
  // Reports raised from other thrown values, and messages, are not matched by their text.
  if (!(error instanceof Error)) return false;
  return chain.some((e) => e instanceof Error && isNetworkFailure(e));
}

type BreadcrumbLike = { type?: string; category?: string; data?: Record<string, unknown> };

function isHttpBreadcrumb(breadcrumb: BreadcrumbLike): boolean {
  const { type, category } = breadcrumb;
  return type === 'http' || category === 'http' || category === 'fetch' || category === 'xhr';
}

export function shouldDropBreadcrumb(breadcrumb: BreadcrumbLike, settings: TelemetryFilterSettings): boolean {
  if (isHttpBreadcrumb(breadcrumb)) {
    const url = breadcrumb.data?.url;
    if (typeof url !== 'string') return false;
    const { ingestHost, adStatsUrl, analyticsUrl } = settings;
    if (ingestHost && url.includes(ingestHost)) return true;
    if (adStatsUrl && url.startsWith(adStatsUrl)) return true;
    if (analyticsUrl && url.startsWith(analyticsUrl)) return true;
    // The RPC logger leaves its own breadcrumbs.
    return url.includes('/trpc');
  }
  if (breadcrumb.category === 'console') {
    const args = breadcrumb.data?.arguments;
    const first = Array.isArray(args) ? args[0] : undefined;
    return first === RPC_REQUEST_PREFIX || first === RPC_RESPONSE_PREFIX;
  }
  return false;
}

/** The analytics uploads. */
export function shouldDropSpan(
  span: { op?: string; description?: string },
  settings: TelemetryFilterSettings,
): boolean {
  return (
    !!settings.analyticsUrl &&
    span.op === 'http.client' &&
    span.description === `POST ${settings.analyticsUrl}`
  );
}

const RPC_ENDPOINT = '/trpc';
// Streams cannot carry headers, so they send the session token in their URL: as the
// connection parameters, or as a bare `token` parameter.
const TOKEN_PARAMS = /([?&])(token|connectionParams)=[^&#\s]*/g;
export const FILTERED_VALUE = '[Filtered]';

/** A URL or query string with its session-bearing parameters masked. */
export function scrubTokenParams(text: string): string {
  return text.replace(TOKEN_PARAMS, `$1$2=${FILTERED_VALUE}`);
}

function scrubValue(value: unknown): unknown {
  if (typeof value === 'string') return scrubTokenParams(value);
  if (Array.isArray(value))
    return value.map((item) => (typeof item === 'string' ? scrubTokenParams(item) : item));
  return value;
}

function mentionsRpcEndpoint(value: unknown): boolean {
  if (typeof value === 'string') return value.includes(RPC_ENDPOINT);
  return (
    Array.isArray(value) && value.some((item) => typeof item === 'string' && item.includes(RPC_ENDPOINT))
  );
}

function scrubRecord(data: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(data).map(([key, value]) => [key, scrubValue(value)]));
}

type SpanLike = { op?: string; description?: string; data?: Record<string, unknown> };

/**
 * A span of the RPC endpoint without the session token of its URL. A span's data splits the
 * URL up (`url`, `http.url`, `http.query`), so once the span is one of the endpoint's, all
 * of its text is masked.
 */
export function scrubSpan<T extends SpanLike>(span: T): T {
  const data = span.data ?? {};
  if (!mentionsRpcEndpoint(span.description) && !Object.values(data).some(mentionsRpcEndpoint)) return span;
  return {
    ...span,
    ...(span.description === undefined ? {} : { description: scrubTokenParams(span.description) }),
    ...(span.data === undefined ? {} : { data: scrubRecord(span.data) }),
  };
}

type ScrubbableBreadcrumb = { message?: string; data?: Record<string, unknown> };

/** A kept breadcrumb that mentions the RPC endpoint, without the session token of its URL. */
export function scrubBreadcrumb<T extends ScrubbableBreadcrumb>(breadcrumb: T): T {
  const data = breadcrumb.data ?? {};
  if (!mentionsRpcEndpoint(breadcrumb.message) && !Object.values(data).some(mentionsRpcEndpoint)) {
    return breadcrumb;
  }
  return {
    ...breadcrumb,
    ...(breadcrumb.message === undefined ? {} : { message: scrubTokenParams(breadcrumb.message) }),
    ...(breadcrumb.data === undefined ? {} : { data: scrubRecord(breadcrumb.data) }),
  };
}
