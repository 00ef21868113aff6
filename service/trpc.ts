import { initTRPC } from '@trpc/server';

import type { Context } from './context';
import { inputIssuesOf, ServiceError, serviceCodeOf, unauthorized } from './errors';
import { idempotentAnswersOf, inputFingerprint, invalidKeyError } from './idempotency';

/** Streams carry a keep-alive comment this often, so a stream that died unseen is noticed. */
export const SSE_PING_MS = 5000;
/** A client that has heard nothing (not even a ping) for this long drops the stream and resumes it. */
export const SSE_RECONNECT_AFTER_INACTIVITY_MS = 15_000;

const t = initTRPC.context<Context>().create({
  sse: {
    ping: { enabled: true, intervalMs: SSE_PING_MS },
    client: { reconnectAfterInactivityMs: SSE_RECONNECT_AFTER_INACTIVITY_MS },
  },
  // The real service sends no stack traces; neither does this one.
  isDev: false,
  errorFormatter({ shape, error }) {
    const issues = inputIssuesOf(error);
    return {
      ...shape,
      // tRPC's own message for bad input is the raw issue list as JSON; say it in a line.
      message: issues
        ? `Invalid input: ${issues.map((i) => `${i.path.join('.') || '(root)'}: ${i.message}`).join('; ')}`
        : shape.message,
      data: { ...shape.data, code: serviceCodeOf(error), ...(issues ? { issues } : {}) },
    };
  },
});

export const router = t.router;

/**
 * Every write, whoever sends it: a repeat of the same `Idempotency-Key` by the same user for the
 * same procedure and input answers what the first call answered (or waits for it), doing nothing
 * again; the same key with other input, or a key that cannot be kept, is refused. It sits in the
 * base so that no mutation can be declared without it.
 */
const keyedWrites = t.middleware(async ({ ctx, type, path, getRawInput, next }) => {
  if (type !== 'mutation') return next();
  const { sentKey } = ctx;
  if (sentKey.kind === 'invalid') throw invalidKeyError(sentKey.reason);
  if (sentKey.kind === 'none') return next();
  const answers = idempotentAnswersOf(ctx.db);
  if (ctx.user && ctx.sessionId) answers.rememberSession(ctx.sessionId, ctx.user.id);
  const owner = ctx.user?.id ?? (ctx.sessionId ? answers.ownerOfSession(ctx.sessionId) : undefined) ?? '';
  const fingerprint = inputFingerprint(await getRawInput());
  return answers.once(
    { owner, path, key: sentKey.key, fingerprint },
    () => next(),
    (result) => result.ok,
  );
});

// A refusal armed through /dev/refuse-next answers the procedure's next call instead of it; a
// repeated key is answered before it, as the procedure does not run again.
const baseProcedure = t.procedure.use(keyedWrites).use(({ ctx, path, next }) => {
  const refusal = ctx.dev.takeRefusal(path);
  if (refusal) throw new ServiceError(refusal, `Refused by the development switch: ${refusal}`);
  return next();
});

export const publicProcedure = baseProcedure;

/** Procedures that need a valid session; without one they answer AUTH::UNAUTHORIZED (−32001). */
export const sessionProcedure = baseProcedure.use(({ ctx, next }) => {
  const { user } = ctx;
  if (!user) throw unauthorized();
  return next({ ctx: { ...ctx, user } });
});
