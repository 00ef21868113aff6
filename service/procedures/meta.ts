import { z } from 'zod';

import { SERVICE_CODE_PATTERN, ServiceError } from '../errors';
import { publicProcedure, router, sessionProcedure } from '../trpc';

export const MAX_SLOW_MS = 30_000;

const bonjour = sessionProcedure
  .input(z.object({ platform: z.enum(['ANDROID', 'IOS', 'WEB']) }))
  .mutation(({ ctx, input }) => {
    ctx.db.recordHeartbeat(ctx.user.id, input.platform);
    return { ok: true as const };
  });

// Development only: they let the client's error, timing and header handling be exercised
// against real answers. The real service has no such procedures.
const fail = publicProcedure
  .input(
    z.object({
      code: z.string().regex(SERVICE_CODE_PATTERN, 'must be AREA::CODE'),
      message: z.string().max(500).optional(),
    }),
  )
  .query(({ input }): never => {
    throw new ServiceError(input.code, input.message);
  });

const slow = publicProcedure.input(z.object({ ms: z.number().int().min(0).max(MAX_SLOW_MS) })).query(
  ({ input, signal }) =>
    new Promise<{ waitedMs: number }>((resolve) => {
      const started = Date.now();
      const done = () => {
        clearTimeout(timer);
        resolve({ waitedMs: Date.now() - started });
      };
      const timer = setTimeout(done, input.ms);
      // A client that gives up should not keep a timer running here.
      signal?.addEventListener('abort', done, { once: true });
    }),
);

export const metaRouter = router({ bonjour, fail, slow });
