import { router } from 'expo-router';
import { useCallback } from 'react';

import { useSearchParam } from '@/core/navigation/currentHref';
import { rebuildInAppPath, SAFE_FALLBACK_PATH } from '@/core/navigation/safePath';

/**
 * Where the login screen goes after a sign-in: its `redirect` when that is one of the app's
 * own paths, else home. The parameter comes from links, so anything else counts as absent.
 */
export function afterLoginPath(redirect: string | string[] | undefined): string {
  return (typeof redirect === 'string' && rebuildInAppPath(redirect)) || SAFE_FALLBACK_PATH;
}

/**
 * Replaces the login screen (so going back does not return to it) with the very value that
 * passed the check: decoding it once more would open another path than the one checked.
 */
export function useAfterLoginRedirect(): () => void {
  const redirect = useSearchParam('redirect');
  return useCallback(() => router.replace(afterLoginPath(redirect) as never), [redirect]);
}
