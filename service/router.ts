import { initTRPC } from '@trpc/server';

// Temporary: replaced by the local service's full router.
const t = initTRPC.create();

export const appRouter = t.router({
  meta: t.router({ ping: t.procedure.query(() => 'pong') }),
});

export type AppRouter = typeof appRouter;
