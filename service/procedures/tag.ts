import { toTag } from '../characters';
import { publicProcedure, router } from '../trpc';

/** Every tag in display order; the list is short enough to need no paging. */
const list = publicProcedure.query(({ ctx }) => [...ctx.db.tags.values()].map(toTag));

export const tagRouter = router({ list });
