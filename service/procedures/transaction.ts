/*
 * Pages through the viewer's ledger transactions by record id. A cursor must name a row of the
 * viewer's own list; an id from elsewhere is refused, not taken as the start.
 */
import { z } from 'zod';

import { ServiceError } from '../errors';
import type { TransactionType } from '../ledger';
import { router, sessionProcedure } from '../trpc';

export type TransactionRecord = {
  id: string;
  createdAt: string;
  type: TransactionType;
  entityId: string;
  /** Signed decimal text. */
  delta: string;
};

export const TRANSACTION_PAGE_MAX = 100;

const pageInput = z.object({
  limit: z.number().int().min(1).max(TRANSACTION_PAGE_MAX),
  cursor: z.string().min(1).nullish(),
});

const list = sessionProcedure.input(pageInput).query(({ ctx, input }) => {
  const rows = ctx.db.ledger.transactionsOf(ctx.user.id);
  // The cursor is the id of the last record of the previous page.
  let start = 0;
  if (input.cursor) {
    const index = rows.findIndex((row) => row.id === input.cursor);
    if (index < 0) throw new ServiceError('TRANSACTION::INVALID_CURSOR', 'Unknown cursor');
    // Starts after the named row, so it is not sent twice.
    start = index + 1;
  }
  const page = rows.slice(start, start + input.limit);
  // With 250 rows, a start of 200 and a limit of 100, the page holds 50 and 200 + 50 reaches the
  // end, so there is no next cursor.
  const hasMore = start + page.length < rows.length;
  const items: TransactionRecord[] = page.map((row) => ({
    id: row.id,
    createdAt: row.createdAt,
    type: row.type,
    entityId: row.entityId,
    delta: row.delta.toString(),
  }));
  return { items, pagination: { nextCursor: hasMore ? (page.at(-1)?.id ?? null) : null, hasMore } };
});

export const transactionRouter = router({
  items: router({ list }),
});
