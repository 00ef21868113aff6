import type { Db } from './db';

// Activity notifications and operator mails, kept per user.

export type NotificationDetails = {
  userAvatarUrl: string | null;
  userDisplayName: string;
  previewContent: string | null;
  characterId: string | null;
  /** The service writes some amounts as decimal text. */
  rebateAmount: number | string | null;
};

export type NotificationRow = {
  id: string;
  userId: string;
  /** A known kind or any other text: newer services add kinds that older apps show generically. */
  type: string;
  createdAt: string;
  readAt: string | null;
  primaryRefId: string | null;
  details: NotificationDetails;
};

export type MailboxItemRow = {
  id: string;
  userId: string;
  title: string;
  /** Markdown. */
  body: string;
  updatedAt: string;
  readAt: string | null;
};

export type UserNotification = Omit<NotificationRow, 'userId'>;
export type MailboxItem = Omit<MailboxItemRow, 'userId'>;

const newestFirst = (a: { createdAt: string; id: string }, b: { createdAt: string; id: string }) =>
  b.createdAt.localeCompare(a.createdAt) || b.id.localeCompare(a.id);

/** One user's notifications, newest first. */
export function notificationsOf(db: Db, userId: string): NotificationRow[] {
  return db.notifications.filter((row) => row.userId === userId).sort(newestFirst);
}

export function toUserNotification({ userId: _, ...rest }: NotificationRow): UserNotification {
  return { ...rest, details: { ...rest.details } };
}

/** The viewer record's count follows what is still unread. */
export function syncUnreadNotificationCount(db: Db, userId: string): void {
  const user = db.users.get(userId);
  if (!user) return;
  user.unreadNotificationCount = db.notifications.filter(
    (row) => row.userId === userId && row.readAt === null,
  ).length;
}

/** One user's mails, most recently updated first. */
export function mailboxOf(db: Db, userId: string): MailboxItemRow[] {
  return db.mailboxItems
    .filter((row) => row.userId === userId)
    .sort((a, b) => b.updatedAt.localeCompare(a.updatedAt) || b.id.localeCompare(a.id));
}

export function toMailboxItem({ userId: _, ...rest }: MailboxItemRow): MailboxItem {
  return rest;
}
