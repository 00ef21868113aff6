/*
 * Connects notification taps to navigation while the calling component is mounted. The launch
 * query and the listener share one handler, whose memory of keys drops a launch tap that both
 * deliver.
 */
import { useEffect } from 'react';

import { createTapHandler } from './notificationTaps';
import { notificationsDevice } from './notificationsDevice';
import type { NotificationTap } from './notificationsDevice.types';

function logTap(tap: NotificationTap | null): void {
  if (tap) console.log('[useNotificationNavigation]', JSON.stringify(tap.raw));
}

/** Opens the path a tapped notification carries: the tap that launched the app, then every later one. */
export function useNotificationNavigation(): void {
  useEffect(() => {
    let mounted = true;
    const handleTap = createTapHandler();
    notificationsDevice
      .getLaunchTap()
      .then((tap) => {
        // Unsubscribing does not cancel the launch query, which may settle after unmount and must
        // not navigate then.
        if (!mounted) return;
        logTap(tap);
        handleTap(tap);
      })
      .catch((error: unknown) =>
        console.warn('[useNotificationNavigation] Failed to read the launch tap', error),
      );
    const stop = notificationsDevice.addTapListener((tap) => {
      logTap(tap);
      handleTap(tap);
    });
    return () => {
      mounted = false;
      stop();
    };
  }, []);
}
