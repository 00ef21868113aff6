/*
 * Derives the notification type from the RPC router's output, so both stay in step.
 */
import type { RouterOutputs } from '@/core/rpc';

type NotificationPage = RouterOutputs['user']['getNotifications'];

export type UserNotification = NotificationPage['items'][number];
