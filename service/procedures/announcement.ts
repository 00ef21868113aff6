import { publicProcedure, router } from '../trpc';

export type AnnouncementRecord = { id: string; title: string; body: string };

// Operator messages go to everyone, signed in or not; the app remembers which it has shown.
const list = publicProcedure.query(({ ctx }): AnnouncementRecord[] =>
  ctx.db.announcements.map((row) => ({ id: row.id, title: row.title, body: row.body })),
);

export const announcementRouter = router({ list });
