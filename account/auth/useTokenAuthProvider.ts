import { router, useLocalSearchParams, useRootNavigationState } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef } from 'react';

import type { Viewer } from '@/core/session/useCurrentUser';
import { store } from '@/core/state/store';
import { alert } from '@/kit/toast/toast';

import { useAfterLoginRedirect } from './afterLoginRedirect';
import { pendingProviderAtom } from './pendingProvider';
import { useAuthProviderBase } from './signInRoad';
import { checkImpersonationClaim, tokenFlow } from './tokenLink';

/** Watches the login route's `impersonate_token` and signs in with it. */
export function useTokenAuthProvider() {
  const { impersonate_token: linkToken } = useLocalSearchParams<{ impersonate_token?: string | string[] }>();
  const pending = useAtomValue(pendingProviderAtom);
  const { withAuthTelemetry } = useAuthProviderBase('token');
  const leave = useAfterLoginRedirect();
  // The router refuses to navigate, or to change a parameter, before the root layout has mounted.
  const navigationReady = Boolean(useRootNavigationState()?.key);

  const loginWithToken = useCallback(
    async (token: string): Promise<Viewer | null> => {
      if (store.get(pendingProviderAtom) !== null) return null;
      return withAuthTelemetry(() => tokenFlow(token, leave), { keepStoredToken: true });
    },
    [withAuthTelemetry, leave],
  );

  const handled = useRef<string | null>(null);
  useEffect(() => {
    // Exactly one non-empty value; a repeated parameter is ignored.
    if (!navigationReady) return;
    if (typeof linkToken !== 'string' || linkToken === '' || handled.current === linkToken) return;
    handled.current = linkToken;
    // A session token must not stay in the address, the history or the breadcrumbs.
    router.setParams({ impersonate_token: undefined });

    const claim = checkImpersonationClaim(linkToken);
    if (claim !== 'impersonation') {
      if (claim === 'other') console.warn('[useTokenAuthProvider] Invalid token: not an impersonation token');
      return;
    }
    loginWithToken(linkToken).then(
      (viewer) => {
        if (!viewer) return;
        alert({
          preset: 'done',
          title: 'Logged in as an impersonated user',
          message: `You can now use QuilloChat as "${viewer.displayName}" (${viewer.id}).`,
        });
      },
      // The road has shown and reported the failure.
      () => {},
    );
  }, [navigationReady, linkToken, loginWithToken]);

  return { loginWithToken, isAnyPending: pending !== null };
}
