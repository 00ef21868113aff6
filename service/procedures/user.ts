import { toViewer } from '../records';
import { router, sessionProcedure } from '../trpc';

export const userRouter = router({
  getViewer: sessionProcedure.query(({ ctx }) => toViewer(ctx.db, ctx.user)),
});
