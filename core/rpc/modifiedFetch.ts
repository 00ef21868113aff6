import { deployment } from '@/core/config';
import { i18n } from '@/core/i18n';
import { userAgentService } from '@/core/platform/userAgent';
import { getToken, setToken } from '@/core/storage';
import { getTokenAccount } from '@/core/storage/token';

export const SET_TOKEN_HEADER = 'x-quillochat-set-token';
export const CLIENT_PLATFORM = 'android';

type HeadersInput = RequestInit['headers'];

/** The headers every query and mutation carries, as of now. */
export function clientHeaders(): Record<string, string> {
  const headers: Record<string, string> = {
    'x-quillochat-locale': i18n.language || 'ja',
    'x-quillochat-client-platform': CLIENT_PLATFORM,
    'x-quillochat-client-version': deployment.clientVersion,
  };
  const userAgent = userAgentService.userAgent();
  if (userAgent) headers['user-agent'] = userAgent;
  return headers;
}

function headerEntries(headers: HeadersInput): [string, string][] {
  if (!headers) return [];
  if (Array.isArray(headers)) return headers.map(([name, value]) => [String(name), String(value)]);
  if (typeof (headers as Headers).forEach === 'function') {
    const entries: [string, string][] = [];
    (headers as Headers).forEach((value, name) => entries.push([name, value]));
    return entries;
  }
  return Object.entries(headers as Record<string, string>);
}

/** Copies the request's headers and sets the client headers over any of the same name. */
export function withClientHeaders(headers: HeadersInput): Record<string, string> {
  const ours = clientHeaders();
  const taken = new Set(Object.keys(ours));
  const merged: Record<string, string> = {};
  for (const [name, value] of headerEntries(headers)) {
    if (!taken.has(name.toLowerCase())) merged[name] = value;
  }
  return { ...merged, ...ours };
}

function bearerTokenOf(headers: Record<string, string>): string | undefined {
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() !== 'authorization') continue;
    const match = /^Bearer\s+(.+)$/i.exec(value.trim());
    return match?.[1];
  }
  return undefined;
}

/**
 * The HTTP function of the query and mutation link: adds the client headers, sends, and
 * takes over a rotated session token.
 *
 * A rotated token is stored only while the stored token is still the one the request was
 * sent with. A late answer to a request from before a sign-out or a sign-in as someone else
 * would otherwise sign the old session back in, or swap one account's session for another's.
 */
export async function modifiedFetch(
  url: RequestInfo | URL | string,
  options?: RequestInit,
): Promise<Response> {
  const headers = withClientHeaders(options?.headers);
  const sentWith = bearerTokenOf(headers);
  const response = await globalThis.fetch(url, { ...options, headers });
  const rotated = response.headers?.get?.(SET_TOKEN_HEADER);
  if (rotated) {
    const storedNow = getToken() || undefined;
    // The same session under a new token: its account goes on.
    if (storedNow === sentWith) setToken(rotated, getTokenAccount());
  }
  return response;
}
