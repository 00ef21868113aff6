import { config } from '@/core/config';

import {
  APPLE_AUTHORIZE_ENDPOINT,
  APPLE_CALLBACK_PATH,
  appleServiceId,
  LINE_AUTHORIZE_ENDPOINT,
  redirectUri,
} from './settings';

function withQuery(base: string, params: [string, string][]): string {
  return `${base}?${params.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&')}`;
}

/** Apple's authorize page; Apple posts its answer to the service, which returns to the app with a token. */
export function formatAppleOAuthUri(state: string): string {
  return withQuery(APPLE_AUTHORIZE_ENDPOINT, [
    ['client_id', appleServiceId()],
    ['redirect_uri', `${config.authApiBaseUrl}${APPLE_CALLBACK_PATH}`],
    ['response_mode', 'form_post'],
    ['response_type', 'code'],
    ['scope', 'email name'],
    ['state', state],
  ]);
}

/** LINE's authorize page for a browser sign-in; the phone signs in through LINE's SDK instead. */
export function formatLineOAuthUri(state: string, nonce: string): string {
  return withQuery(LINE_AUTHORIZE_ENDPOINT, [
    ['client_id', config.auth.line.clientId],
    ['redirect_uri', redirectUri],
    ['response_type', 'code'],
    ['scope', 'profile openid email'],
    ['state', state],
    ['nonce', nonce],
    ['bot_prompt', 'normal'],
  ]);
}

/** The query parameters of a return address (`scheme://?token=…&state=…`); repeated keys keep the first. */
export function queryParamsOf(url: string): Record<string, string> {
  const start = url.indexOf('?');
  if (start === -1) return {};
  const end = url.indexOf('#', start);
  const query = url.slice(start + 1, end === -1 ? undefined : end);
  const params: Record<string, string> = {};
  for (const part of query.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const rawKey = eq === -1 ? part : part.slice(0, eq);
    const rawValue = eq === -1 ? '' : part.slice(eq + 1);
    try {
      const key = decodeURIComponent(rawKey.replace(/\+/g, ' '));
      if (!Object.prototype.hasOwnProperty.call(params, key))
        params[key] = decodeURIComponent(rawValue.replace(/\+/g, ' '));
    } catch {
      // A broken escape leaves that parameter out.
    }
  }
  return params;
}
