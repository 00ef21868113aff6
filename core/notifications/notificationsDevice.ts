/*
 * Adapts expo-notifications to the app's own notification types. Permission answers, tap responses
 * and daily schedules pass through here, and the launch tap and the listener's taps share one
 * conversion, so the same response gets the same key whichever way it arrives. The top-level
 * import is of types only; the SDK itself is reached through a function inside each call, so
 * loading this module does not load it.
 */
import type * as NotificationsSdk from 'expo-notifications';
import { Platform } from 'react-native';

import type { NotificationsDevice, NotificationTap, PushChannel } from './notificationsDevice.types';

type Sdk = typeof NotificationsSdk;

// Loaded on first use: the SDK throws on load where push is unsupported (the framework's
// development host, and jest), and that must not stop the app, or a test, from starting.
function sdk(): Sdk {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-notifications') as Sdk;
}

/**
 * A platform without an entry looks up as undefined, which pushChannel below turns into null.
 */
const PUSH_CHANNELS: Partial<Record<string, PushChannel>> = { android: 'GOOGLE_FCM', ios: 'APPLE_APNS' };

/**
 * Null and arrays also have typeof 'object', so both are ruled out by hand before the value is
 * read as a record.
 */
function asRecord(value: unknown): Record<string, unknown> | undefined {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** A push message carries its data in the message; a local notification in its content. */
function dataOf(notification: NotificationsSdk.Notification): Record<string, unknown> {
  const trigger = asRecord(notification.request.trigger);
  if (trigger?.type === 'push') {
    // The remote message's data is preferred, and the payload is read only when that is not a
    // record. Pushed fields win over content fields of the same name: content { url: '/a', x: 1 }
    // with pushed { url: '/b' } gives { url: '/b', x: 1 }.
    const pushed = asRecord(asRecord(trigger.remoteMessage)?.data) ?? asRecord(trigger.payload);
    if (pushed) return { ...asRecord(notification.request.content.data), ...pushed };
  }
  return asRecord(notification.request.content.data) ?? {};
}

export function toNotificationTap(
  response: NotificationsSdk.NotificationResponse | null,
): NotificationTap | null {
  const notification = response?.notification;
  if (!response || !notification?.request) return null;
  // The date is part of the key because a repeating notification keeps its identifier: 'r'
  // delivered at 5 and again at 9 gives keys that start with 'r|5|' and 'r|9|', so the second tap
  // is not taken for a repeat.
  return {
    key: `${notification.request.identifier}|${notification.date}|${response.actionIdentifier}`,
    data: dataOf(notification),
    raw: response,
  };
}

function permissionOf(
  status: NotificationsSdk.NotificationPermissionsStatus,
): 'granted' | 'denied' | 'undetermined' {
  // Any status other than granted or denied reads as undetermined, the one answer on which the app
  // may ask.
  if (status.status === 'granted') return 'granted';
  return status.status === 'denied' ? 'denied' : 'undetermined';
}

export const notificationsDevice = {
  pushChannel: PUSH_CHANNELS[Platform.OS] ?? null,
  platform: Platform.OS,
  getPermission: async () => permissionOf(await sdk().getPermissionsAsync()),
  requestPermission: async () =>
    permissionOf(
      await sdk().requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      }),
    ),
  getDevicePushToken: () => sdk().getDevicePushTokenAsync(),
  getLaunchTap: async () => toNotificationTap(await sdk().getLastNotificationResponseAsync()),
  addTapListener: (listener) => {
    // Loading the SDK can throw here, and the caller still needs an unsubscribe to call, so a
    // failure gives one that does nothing.
    try {
      const subscription = sdk().addNotificationResponseReceivedListener((response) =>
        listener(toNotificationTap(response)),
      );
      return () => subscription.remove();
    } catch (error) {
      console.warn('[notificationsDevice] Notification taps are not available here', error);
      return () => {};
    }
  },
  cancelScheduled: (identifier) => sdk().cancelScheduledNotificationAsync(identifier),
  scheduleDaily: async ({ identifier, channelId, hour, minute, title, body, data }) => {
    // A notification on a channel that does not exist is dropped without a word on Android.
    if (Platform.OS === 'android' && !(await sdk().getNotificationChannelAsync(channelId))) {
      // Reached only when the channel is missing, so an existing channel keeps its settings.
      await sdk().setNotificationChannelAsync(channelId, {
        name: channelId,
        importance: sdk().AndroidImportance.DEFAULT,
      });
    }
    await sdk().scheduleNotificationAsync({
      identifier,
      content: { title, body, data },
      trigger: { type: sdk().SchedulableTriggerInputTypes.DAILY, channelId, hour, minute },
    });
  },
  listScheduled: () => sdk().getAllScheduledNotificationsAsync(),
} satisfies NotificationsDevice;
