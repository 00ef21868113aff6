import type { IncomingMessage, ServerResponse } from 'node:http';

// The web build runs on another origin (the dev server or the test server), always on this machine.
const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

export const ALLOWED_HEADERS = [
  'authorization',
  'content-type',
  'x-quillochat-locale',
  'x-quillochat-client-platform',
  'x-quillochat-client-version',
  'user-agent',
  'trpc-accept',
  // Writes that charge or create name the user's action, so a resent request does nothing twice.
  'idempotency-key',
  // Sent by the server-sent-event ponyfills.
  'cache-control',
  'last-event-id',
  'x-requested-with',
];

export const EXPOSED_HEADERS = ['x-quillochat-set-token'];

export function isLocalOrigin(origin: string | undefined): origin is string {
  return typeof origin === 'string' && LOCAL_ORIGIN.test(origin);
}

/** Sets the CORS headers; answers a preflight and returns true when the request was one. */
export function applyCors(req: IncomingMessage, res: ServerResponse): boolean {
  const origin = req.headers.origin;
  res.setHeader('Vary', 'Origin');
  if (isLocalOrigin(origin)) {
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Access-Control-Expose-Headers', EXPOSED_HEADERS.join(', '));
  }
  if (req.method !== 'OPTIONS') return false;
  if (isLocalOrigin(origin)) {
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS.join(', '));
    res.setHeader('Access-Control-Max-Age', '600');
  }
  res.statusCode = 204;
  res.end();
  return true;
}
