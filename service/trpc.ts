import { initTRPC } from '@trpc/server';

import type { Context } from './context';
import { inputIssuesOf, ServiceError, serviceCodeOf, unauthorized } from './errors';
import { idempotentAnswersOf } from './idempotency';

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

// A refusal armed through /dev/refuse-next answers the procedure's next call instead of it.
const baseProcedure = t.procedure.use(({ ctx, path, next }) => {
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

/**
 * Writes that charge or create: a repeat of the same `Idempotency-Key` by the same user for the
 * same procedure answers what the first call answered (or waits for it), doing nothing again.
 */
export const keyedProcedure = sessionProcedure.use(({ ctx, path, next }) => {
  const key = ctx.idempotencyKey;
  if (!key) return next();
  return idempotentAnswersOf(ctx.db).once(
    `${ctx.user.id}\u0000${path}\u0000${key}`,
    () => next(),
    (result) => result.ok,
  );
});
