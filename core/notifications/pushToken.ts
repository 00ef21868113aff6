import { backOff } from 'exponential-backoff';

import { ampli } from '@/core/analytics/ampli';
import { getToken } from '@/core/storage';

import { adjustSdk } from '@/core/platform/adjustSdk';
import { associateDevice, dissociateDevice } from './mutations';
import { notificationsDevice } from './notificationsDevice';

// The token the service was last told about, for this process only: a new process that
// starts signed in reports it once more.
let lastReportedPushToken: string | undefined;

export const REPORT_RETRY = {
  numOfAttempts: 4,
  startingDelay: 1000,
  timeMultiple: 2,
  maxDelay: 10_000,
} as const;

/** A type error that is not a failed network request is a bug; retrying will not mend it. */
function isProgrammingError(error: unknown): boolean {
  return error instanceof TypeError && !/network|fetch|load failed/i.test(error.message);
}

/** Tells the service about the device's push token unless it already knows it. */
export async function reportPushToken(pushToken: string): Promise<void> {
  if (pushToken === lastReportedPushToken) {
    console.debug('[reportPushToken] Push token has not changed, skipping reporting');
    return;
  }
  const channel = notificationsDevice.pushChannel;
  if (!channel) {
    console.warn('[reportPushToken] Unsupported platform', notificationsDevice.platform);
    return;
  }
  if (!getToken()) {
    console.warn('[reportPushToken] User not signed in, skipping reporting');
    return;
  }
  await backOff(
    async () => {
      try {
        adjustSdk.setPushToken(pushToken);
      } catch (error) {
        console.warn('[reportPushToken] Error setting push token to adjust', error);
      }
      await associateDevice({ channel, pushToken });
    },
    { ...REPORT_RETRY, retry: (error) => !isProgrammingError(error) },
  );
  lastReportedPushToken = pushToken;
  console.info('[reportPushToken] Successfully reported push token to server', pushToken);
}

/**
 * Gets the device push token and starts reporting it. Returns the token, or null when
 * there is none (no permission, the wrong platform, or the platform failed).
 */
export async function registerAndSyncPushNotificationToken(askForPermissions = true): Promise<string | null> {
  try {
    let permission = await notificationsDevice.getPermission();
    if (permission === 'undetermined' && askForPermissions) {
      ampli.notificationPermissionShown();
      permission = await notificationsDevice.requestPermission();
      ampli.notificationPermissionAnswered({ permission_granted: permission });
    }
    if (permission !== 'granted') {
      console.warn(
        '[registerAndSyncPushNotificationToken] Permission not granted to get push token for push notification',
      );
      return null;
    }
    const token = await notificationsDevice.getDevicePushToken();
    if (token.type !== notificationsDevice.platform || typeof token.data !== 'string') {
      console.warn(
        `[registerAndSyncPushNotificationToken] received device push token with wrong platform type. Current platform: ${notificationsDevice.platform}, token type: ${token.type}`,
      );
      return null;
    }
    console.debug('[registerAndSyncPushNotificationToken] received device push token', token.data);
    reportPushToken(token.data).catch((error: unknown) => {
      console.warn('[reportPushToken] Failed to report push token', error);
    });
    return token.data;
  } catch (error) {
    console.warn('[registerAndSyncPushNotificationToken] error getting device push token', error);
    return null;
  }
}

/**
 * Unlinks the reported token from the service. Fails with the call's failure, keeping the
 * token remembered; sign-out decides what to do with that.
 */
export async function dissociatePushTokenFromServer(): Promise<void> {
  const pushToken = lastReportedPushToken;
  const channel = notificationsDevice.pushChannel;
  if (!pushToken || !channel) {
    console.warn('[dissociatePushTokenFromServer] No push token to dissociate');
    return;
  }
  await dissociateDevice({ channel, pushToken });
  if (lastReportedPushToken === pushToken) lastReportedPushToken = undefined;
  console.info('[dissociatePushTokenFromServer] Successfully dissociated push token from server');
}

/** Forgets the reported token, so the next sign-in reports it again for its own user. */
export function forgetReportedPushToken(): void {
  lastReportedPushToken = undefined;
}

export function getLastReportedPushToken(): string | undefined {
  return lastReportedPushToken;
}
