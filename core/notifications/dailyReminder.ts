import type { TFunction } from 'i18next';

import { deployment } from '@/core/config';
import { errorReporter } from '@/core/telemetry/errorReporting';

import { notificationsDevice } from './notificationsDevice';
import type { DailyNotificationRequest } from './notificationsDevice.types';

export const DAILY_REMINDER_ID = `${deployment.applicationId}.scheduled-notification.daily-credit-reminder`;
export const DAILY_REMINDER_HOUR = 20;

const TITLE_KEY = 'scheduled-notifications.daily-credit-reminder.title';
const BODY_KEY = 'scheduled-notifications.daily-credit-reminder.body';

// A key missing from the table comes back as the key itself.
const isText = (value: unknown, key: string): value is string =>
  typeof value === 'string' && value !== '' && value !== key;

export function dailyReminderRequest(t: TFunction): DailyNotificationRequest {
  const title: unknown = t(TITLE_KEY);
  const body: unknown = t(BODY_KEY);
  if (!isText(title, TITLE_KEY)) throw new Error(`Invalid notification title: ${JSON.stringify(title)}`);
  if (!isText(body, BODY_KEY)) throw new Error(`Invalid notification body: ${JSON.stringify(body)}`);
  return {
    identifier: DAILY_REMINDER_ID,
    channelId: 'default',
    hour: DAILY_REMINDER_HOUR,
    minute: 0,
    title,
    body,
    data: { analyticsNotificationType: 'daily_bonus_reminder' },
  };
}

/**
 * Keeps the 20:00 reminder in step with the daily bonus: always cancelled first, then
 * scheduled again while the bonus waits to be claimed. Never asks for the permission.
 */
export async function syncDailyReminder(claimable: boolean, t: TFunction): Promise<void> {
  try {
    if ((await notificationsDevice.getPermission()) !== 'granted') {
      console.log('[ScheduledNotifications] Notifications permission not granted');
      return;
    }
    try {
      await notificationsDevice.cancelScheduled(DAILY_REMINDER_ID);
      console.log('[ScheduledNotifications] Successfully cancelled existing notification');
    } catch (error) {
      console.warn('[ScheduledNotifications] Failed to cancel existing notification:', error);
    }
    if (!claimable) return;
    const request = dailyReminderRequest(t);
    console.log('[ScheduledNotifications] Scheduling notification with content:', {
      title: request.title,
      body: request.body,
      data: request.data,
      trigger: { type: 'daily', hour: request.hour, minute: request.minute, channelId: request.channelId },
    });
    await notificationsDevice.scheduleDaily(request);
    console.log(
      '[ScheduledNotifications] Successfully scheduled notification. All scheduled notifications:',
      await notificationsDevice.listScheduled(),
    );
  } catch (error) {
    console.error('[ScheduledNotifications] Error in handler effect:', error);
    errorReporter.captureException(error, {
      tags: { component: 'useScheduledNotifications', operation: 'handlerEffect' },
    });
  }
}
