import { router, sessionProcedure } from '../trpc';

/** Amounts go out as decimal text: they may exceed what a JSON number holds exactly. */
export type InventoryItemRecord = { entityId: string; usableBalance: string };

export const inventoryRouter = router({
  list: sessionProcedure.query(({ ctx }): InventoryItemRecord[] =>
    ctx.db.ledger.balancesOf(ctx.user.id).map((row) => ({
      entityId: row.entityId,
      usableBalance: row.usableBalance.toString(),
    })),
  ),
});
