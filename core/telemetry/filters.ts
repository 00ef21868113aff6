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

/** Whether a report is an expected failure: insufficient balance, the network, known noise. */
export function shouldDropEvent(hint: { originalException?: unknown } | undefined): boolean {
  const error = hint?.originalException;
  if (causeChain(error).some((e) => rpcErrorCode(e) === ServerErrorCode.INSUFFICIENT_BALANCE)) return true;
  if (!(error instanceof Error)) return false;

  const message = typeof error.message === 'string' ? error.message : '';
  const lower = message.toLowerCase();
  if (NETWORK_PHRASES.some((phrase) => lower.includes(phrase))) return true;

  const { code, name } = error as Error & { code?: unknown };
  if (NETWORK_CODES.some((c) => message.includes(c) || code === c || name === c)) return true;

  return PLATFORM_NOISE.some((phrase) => lower.includes(phrase));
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
