/*
 * Lists the banners for any caller, copying each `action` too.
 */
import { publicProcedure, router } from '../trpc';

const list = publicProcedure.query(({ ctx }) =>
  ctx.db.banners.map((banner) => ({ ...banner, action: { ...banner.action } })),
);

export const bannerRouter = router({ list });
