import { createHash } from 'node:crypto';

import type { CreateHTTPContextOptions } from '@trpc/server/adapters/standalone';

import type { Db, UserRow } from './db';
import type { DevState } from './devState';
import { IDEMPOTENCY_KEY_HEADER, sentKeyOf, type SentKey } from './idempotency';

export type ServiceSettings = {
  /** How long scripted character replies take. */
  replyDelayMs: number;
  /** How long the scripted character generation takes; 3 s when unset. */
  characterGenerationDelayMs?: number;
  /** How long an image generation takes before its picture (or failure) arrives; 4 s when unset. */
  genmediaDelayMs?: number;
};

export type Context = {
  db: Db;
  dev: DevState;
  settings: ServiceSettings;
  /** The session's user, or null without a valid session. */
  user: UserRow | null;
  token: string | null;
  /** The request's `x-quillochat-locale` header, when it sent one. */
  locale?: string;
  /** Set when this response hands the client a new session token. */
  rotatedToken: string | null;
  /** What the request's `Idempotency-Key` header amounts to; writes refuse one they cannot keep. */
  sentKey: SentKey;
  /** A digest of the bearer token, which outlives its session in the key store; null without one. */
  sessionId: string | null;
};

function bearerToken(header: string | string[] | undefined): string | null {
  const value = Array.isArray(header) ? header[0] : header;
  const match = value ? /^Bearer\s+(\S+)\s*$/i.exec(value) : null;
  return match?.[1] ?? null;
}

export function contextFactory(db: Db, dev: DevState, settings: ServiceSettings) {
  return ({ req, info }: CreateHTTPContextOptions): Context => {
    // Streams cannot carry headers, so they bring the token as a connection parameter.
    const isStream = info.type === 'subscription';
    const token = isStream ? (info.connectionParams?.token ?? null) : bearerToken(req.headers.authorization);
    const user = db.userOfToken(token);

    for (const call of info.calls) if (call.procedure) dev.recordHeaders(call.path, req.headers);

    let rotatedToken: string | null = null;
    if (!isStream && user && token && dev.takeRotation(token)) {
      rotatedToken = db.mintSessionToken(user.id);
    }
    const localeHeader = req.headers['x-quillochat-locale'];
    const locale = Array.isArray(localeHeader) ? localeHeader[0] : localeHeader;
    const sentKey = sentKeyOf(req.headersDistinct[IDEMPOTENCY_KEY_HEADER], info.calls.length);
    const sessionId = token ? createHash('sha256').update(token).digest('base64url') : null;
    return {
      db,
      dev,
      settings,
      user,
      token: user ? token : null,
      locale,
      rotatedToken,
      sentKey,
      sessionId,
    };
  };
}
