import { router, useLocalSearchParams } from 'expo-router';
import { useCallback } from 'react';

import { safeInAppPath } from '@/core/navigation/safePath';

/**
 * Where the login screen goes after a sign-in: its `redirect` when that is one of the app's
 * own paths, else home. The parameter comes from links, so anything else counts as absent.
 */
export function afterLoginPath(redirect: string | string[] | undefined): string {
  return typeof redirect === 'string' ? safeInAppPath(redirect) : '/';
}

/** Replaces the login screen (so going back does not return to it). */
export function useAfterLoginRedirect(): () => void {
  const { redirect } = useLocalSearchParams<{ redirect?: string | string[] }>();
  return useCallback(() => router.replace(afterLoginPath(redirect) as never), [redirect]);
}
