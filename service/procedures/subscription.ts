import { sessionProcedure } from '../trpc';

export type ActiveSubscriptionRecord = { privilegeId: string } | null;

/** Mounted under `user`: the viewer's pass, or null without one. */
export const userSubscriptionProcedures = {
  getViewerActiveSubscription: sessionProcedure.query(({ ctx }): ActiveSubscriptionRecord => {
    const row = ctx.db.ledger.activeSubscriptionOf(ctx.user.id);
    return row ? { privilegeId: row.privilegeId } : null;
  }),
};
