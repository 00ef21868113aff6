import { router } from 'expo-router';

import { ampli } from '@/core/analytics/ampli';
import { safeInAppPath } from '@/core/navigation/safePath';
import { getToken } from '@/core/storage';

import type { NotificationTap } from './notificationsDevice.types';

export type TapNavigation = {
  /** Closes every screen above the home route, keeping the tabs as the anchor. */
  backToHome(): void;
  push(path: string): void;
};

export const routerTapNavigation: TapNavigation = {
  backToHome: () => router.dismissTo('/'),
  push: (path) => router.push(path as never),
};

/**
 * A handler of notification taps. The launch tap can come both from the launch query and
 * from the listener; each tap is handled once.
 */
export function createTapHandler(navigation: TapNavigation = routerTapNavigation) {
  const handled = new Set<string>();
  return function handleTap(tap: NotificationTap | null): void {
    if (!tap || handled.has(tap.key)) return;
    handled.add(tap.key);

    const { url, analyticsNotificationType } = tap.data;
    if (typeof analyticsNotificationType === 'string' && analyticsNotificationType !== '') {
      ampli.notificationOpened({ notification_type: analyticsNotificationType });
    } else {
      console.warn('[useNotificationNavigation] notificationType is null', JSON.stringify(tap.raw));
    }

    if (url === undefined || url === null || url === '' || !getToken()) return;
    // The push message comes from outside: only one of the app's own screens may open.
    const path = safeInAppPath(url);
    navigation.backToHome();
    if (path !== '/') navigation.push(path);
  };
}
