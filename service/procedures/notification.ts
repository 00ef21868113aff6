import { z } from 'zod';

import { pageByOffset } from '../chats';
import { ServiceError } from '../errors';
import {
  mailboxOf,
  notificationsOf,
  syncUnreadNotificationCount,
  toMailboxItem,
  toUserNotification,
} from '../notifications';
import { router, sessionProcedure } from '../trpc';

const getNotifications = sessionProcedure
  .input(z.object({ limit: z.number().int().min(1).max(50), cursor: z.string().min(1).nullish() }))
  .query(({ ctx, input }) => {
    const page = pageByOffset(notificationsOf(ctx.db, ctx.user.id), input.limit, input.cursor);
    return { ...page, items: page.items.map(toUserNotification) };
  });

/** Marks the given notification and every older one of the viewer as read. */
const markNotificationsAsRead = sessionProcedure
  .input(z.object({ beforeNotificationId: z.string().min(1).max(200) }))
  .mutation(({ ctx, input }) => {
    const rows = notificationsOf(ctx.db, ctx.user.id);
    const from = rows.findIndex((row) => row.id === input.beforeNotificationId);
    // Another user's id is as unknown as a made-up one.
    if (from === -1) throw new ServiceError('NOTIFICATION::NOT_FOUND', 'Notification not found');
    const now = new Date().toISOString();
    for (const row of rows.slice(from)) row.readAt ??= now;
    syncUnreadNotificationCount(ctx.db, ctx.user.id);
    return { ok: true as const };
  });

/** The user part of the notification procedures, merged into `user`. */
export const userNotificationProcedures = { getNotifications, markNotificationsAsRead };

export const mailboxRouter = router({
  items: router({
    list: sessionProcedure.query(({ ctx }) => mailboxOf(ctx.db, ctx.user.id).map(toMailboxItem)),
    markAsRead: sessionProcedure
      .input(z.object({ ids: z.array(z.string().min(1).max(200)).min(1).max(100) }))
      .mutation(({ ctx, input }) => {
        const ids = new Set(input.ids);
        const now = new Date().toISOString();
        // Ids of other users' mails, or of none, change nothing.
        for (const row of mailboxOf(ctx.db, ctx.user.id)) if (ids.has(row.id)) row.readAt ??= now;
        return { ok: true as const };
      }),
  }),
});
