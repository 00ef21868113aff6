import { useEffect } from 'react';

import { useIsTokenSet } from '@/core/storage';

import { registerAndSyncPushNotificationToken } from './pushToken';

/** Each sign-in (and each start signed in) registers the push token, never asking for permission. */
export function useRegisterAndSyncPushNotificationToken(): void {
  const isTokenSet = useIsTokenSet();
  useEffect(() => {
    if (isTokenSet) void registerAndSyncPushNotificationToken(false);
  }, [isTokenSet]);
}
