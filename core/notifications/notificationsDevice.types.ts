/** What the app reads of a notification tap, whatever the platform. */
export type NotificationTap = {
  /** Tells a second delivery of the same tap apart from a new one. */
  key: string;
  /** The notification's data (a push message's data, or a local notification's content data). */
  data: Record<string, unknown>;
  /** The whole response, for the console. */
  raw: unknown;
};

export type PushChannel = 'GOOGLE_FCM' | 'APPLE_APNS';

export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

export type DailyNotificationRequest = {
  identifier: string;
  channelId: string;
  hour: number;
  minute: number;
  title: string;
  body: string;
  data: Record<string, unknown>;
};

/** The device's push and local notifications. */
export type NotificationsDevice = {
  /** The push channel the service knows this platform by, or null when it has none. */
  pushChannel: PushChannel | null;
  /** The platform's own name, as device push tokens carry it. */
  platform: string;
  getPermission(): Promise<NotificationPermission>;
  requestPermission(): Promise<NotificationPermission>;
  /** The device push token with the platform type it was issued for. */
  getDevicePushToken(): Promise<{ type: string; data: unknown }>;
  /** The tap that launched the app, if any (null for none, or when it carries no notification). */
  getLaunchTap(): Promise<NotificationTap | null>;
  /** Calls `listener` for every tap while subscribed; returns the unsubscribe. */
  addTapListener(listener: (tap: NotificationTap | null) => void): () => void;
  cancelScheduled(identifier: string): Promise<void>;
  scheduleDaily(request: DailyNotificationRequest): Promise<void>;
  /** Every notification the platform holds scheduled, for the console. */
  listScheduled(): Promise<unknown[]>;
};
