import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { NotificationsDevice, NotificationTap, PushChannel } from './notificationsDevice.types';

const PUSH_CHANNELS: Partial<Record<string, PushChannel>> = { android: 'GOOGLE_FCM', ios: 'APPLE_APNS' };

function asRecord(value: unknown): Record<string, unknown> | undefined {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

/** A push message carries its data in the message; a local notification in its content. */
function dataOf(notification: Notifications.Notification): Record<string, unknown> {
  const trigger = asRecord(notification.request.trigger);
  if (trigger?.type === 'push') {
    const pushed = asRecord(asRecord(trigger.remoteMessage)?.data) ?? asRecord(trigger.payload);
    if (pushed) return { ...asRecord(notification.request.content.data), ...pushed };
  }
  return asRecord(notification.request.content.data) ?? {};
}

export function toNotificationTap(response: Notifications.NotificationResponse | null): NotificationTap | null {
  const notification = response?.notification;
  if (!response || !notification?.request) return null;
  return {
    key: `${notification.request.identifier}|${notification.date}|${response.actionIdentifier}`,
    data: dataOf(notification),
    raw: response,
  };
}

function permissionOf(status: Notifications.NotificationPermissionsStatus): 'granted' | 'denied' | 'undetermined' {
  if (status.status === 'granted') return 'granted';
  return status.status === 'denied' ? 'denied' : 'undetermined';
}

export const notificationsDevice = {
  pushChannel: PUSH_CHANNELS[Platform.OS] ?? null,
  platform: Platform.OS,
  getPermission: async () => permissionOf(await Notifications.getPermissionsAsync()),
  requestPermission: async () =>
    permissionOf(
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      }),
    ),
  getDevicePushToken: () => Notifications.getDevicePushTokenAsync(),
  getLaunchTap: async () => toNotificationTap(await Notifications.getLastNotificationResponseAsync()),
  addTapListener: (listener) => {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      listener(toNotificationTap(response)),
    );
    return () => subscription.remove();
  },
  cancelScheduled: (identifier) => Notifications.cancelScheduledNotificationAsync(identifier),
  scheduleDaily: async ({ identifier, channelId, hour, minute, title, body, data }) => {
    // A notification on a channel that does not exist is dropped without a word on Android.
    if (Platform.OS === 'android' && !(await Notifications.getNotificationChannelAsync(channelId))) {
      await Notifications.setNotificationChannelAsync(channelId, {
        name: channelId,
        importance: Notifications.AndroidImportance.DEFAULT,
      });
    }
    await Notifications.scheduleNotificationAsync({
      identifier,
      content: { title, body, data },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DAILY, channelId, hour, minute },
    });
  },
  listScheduled: () => Notifications.getAllScheduledNotificationsAsync(),
} satisfies NotificationsDevice;
