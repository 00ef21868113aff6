import { z } from 'zod';

import { SERVICE_CODE_PATTERN } from '../errors';
import { GENERATION_ERRORS, genmediaHubOf } from '../genmedia';
import { CURRENCY } from '../ledger';
import { HttpError, readJson, sendJson } from './json';
import type { HttpRoute } from './routes';

// Development and test equipment only: the service listens on 127.0.0.1 alone.

function parse<T>(schema: z.ZodType<T>, value: unknown): T {
  const result = schema.safeParse(value);
  if (!result.success) throw new HttpError(400, result.error.issues.map((i) => i.message).join('; '));
  return result.data;
}

export const devRoutes: HttpRoute[] = [
  {
    // A session for a seeded user, for tests and the token links `npm start` prints.
    method: 'POST',
    path: '/dev/session',
    async handle(req, res, { db }) {
      const { userId } = parse(z.object({ userId: z.string().min(1) }), await readJson(req));
      if (!db.users.has(userId)) throw new HttpError(404, `Unknown user ${userId}`);
      sendJson(res, 200, { token: db.mintSessionToken(userId) });
    },
  },
  {
    // The next query or mutation sent with `token` (or with any valid session when it is
    // left out) answers with a fresh session token for the same user in x-quillochat-set-token.
    method: 'POST',
    path: '/dev/rotate-next',
    async handle(req, res, { db, dev }) {
      const { token } = parse(z.object({ token: z.string().min(1).optional() }), await readJson(req));
      if (token !== undefined && !db.sessions.has(token)) throw new HttpError(404, 'Unknown session');
      dev.armRotation(token ?? null);
      sendJson(res, 200, { armed: true });
    },
  },
  {
    // An operator's grant, booked as CONSOLE: a gain for tests that must not depend on
    // whether today's bonus has been claimed already.
    method: 'POST',
    path: '/dev/grant',
    async handle(req, res, { db }) {
      const { userId, entityId, amount } = parse(
        z.object({
          userId: z.string().min(1),
          entityId: z.enum([CURRENCY.zeriz, CURRENCY.vovuviz]),
          amount: z.number().int().positive(),
        }),
        await readJson(req),
      );
      if (!db.users.has(userId)) throw new HttpError(404, `Unknown user ${userId}`);
      db.ledger.grant(userId, entityId, BigInt(amount), 'CONSOLE');
      sendJson(res, 200, [{ entityId, amount }]);
    },
  },
  {
    // Moves the service's clock on (bookings, the service day of the daily bonus), so a test
    // can reach tomorrow without waiting for it.
    method: 'POST',
    path: '/dev/clock',
    async handle(req, res, { db }) {
      const { advanceMs } = parse(
        z.object({
          advanceMs: z
            .number()
            .int()
            .min(0)
            .max(30 * 86_400_000),
        }),
        await readJson(req),
      );
      sendJson(res, 200, { now: new Date(db.ledger.advanceClock(advanceMs)).toISOString() });
    },
  },
  {
    // The headers of the last request per procedure path; `?path=` picks one.
    method: 'GET',
    path: '/dev/last-headers',
    handle(_req, res, { dev, url }) {
      const path = url.searchParams.get('path');
      if (path === null) return sendJson(res, 200, dev.allHeaders());
      const headers = dev.headersOf(path);
      if (!headers) throw new HttpError(404, `No request to ${path} yet`);
      sendJson(res, 200, headers);
    },
  },
  {
    // The next call of the procedure `path` (a dotted path) fails with the service code `code`,
    // so a test can see how the app takes a refusal it cannot provoke otherwise.
    method: 'POST',
    path: '/dev/refuse-next',
    async handle(req, res, { dev }) {
      const { path, code } = parse(
        z.object({
          path: z.string().regex(/^[A-Za-z]+(\.[A-Za-z]+)*$/),
          code: z.string().regex(SERVICE_CODE_PATTERN, 'must be AREA::CODE'),
        }),
        await readJson(req),
      );
      dev.armRefusal(path, code);
      sendJson(res, 200, { armed: true });
    },
  },
  {
    // Every open connection goes at once, open streams too, as when the network drops: what a
    // browser test cannot do to a stream from its side.
    method: 'POST',
    path: '/dev/drop-connections',
    handle(_req, res, { dev }) {
      res.setHeader('connection', 'close');
      sendJson(res, 200, { dropped: true });
      setImmediate(() => dev.dropConnections());
    },
  },
  {
    // Every open stream goes silent with its connection left open (a stalled network): the
    // client hears nothing, not even the keep-alive, until it gives the stream up itself.
    method: 'POST',
    path: '/dev/silence-streams',
    handle(_req, res, { dev }) {
      sendJson(res, 200, { silenced: dev.silenceStreams() });
    },
  },
  {
    // How long the scripted replies take from now on, so a test can reload while one is pending.
    method: 'POST',
    path: '/dev/reply-delay',
    async handle(req, res, { settings }) {
      const { ms } = parse(z.object({ ms: z.number().int().min(0).max(60_000) }), await readJson(req));
      settings.replyDelayMs = ms;
      sendJson(res, 200, { replyDelayMs: ms });
    },
  },
  {
    // How long a character generation takes from now on, so a test can watch the waiting screen.
    method: 'POST',
    path: '/dev/character-generation-delay',
    async handle(req, res, { settings }) {
      const { ms } = parse(z.object({ ms: z.number().int().min(0).max(600_000) }), await readJson(req));
      settings.characterGenerationDelayMs = ms;
      sendJson(res, 200, { characterGenerationDelayMs: ms });
    },
  },
  {
    // How long image generations take from now on (those already running keep their time).
    method: 'POST',
    path: '/dev/genmedia-delay',
    async handle(req, res, { settings }) {
      const { ms } = parse(z.object({ ms: z.number().int().min(0).max(600_000) }), await readJson(req));
      settings.genmediaDelayMs = ms;
      sendJson(res, 200, { genmediaDelayMs: ms });
    },
  },
  {
    // A running image generation ends now, as it would when its time is up.
    method: 'POST',
    path: '/dev/genmedia-finish',
    async handle(req, res, { db }) {
      const { id } = parse(z.object({ id: z.string().min(1).max(100) }), await readJson(req));
      if (!genmediaHubOf(db).finishNow(id)) throw new HttpError(404, `No running generation ${id}`);
      sendJson(res, 200, { finished: id });
    },
  },
  {
    // The next image generation started fails with `error` when its time is up, and is refunded.
    method: 'POST',
    path: '/dev/genmedia-fail-next',
    async handle(req, res, { dev }) {
      const { error } = parse(z.object({ error: z.enum(GENERATION_ERRORS) }), await readJson(req));
      dev.armGenerationFailure(error);
      sendJson(res, 200, { armed: true });
    },
  },
];
