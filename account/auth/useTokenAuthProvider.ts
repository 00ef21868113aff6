import { router } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef } from 'react';

import { i18n } from '@/core/i18n';
import { useSearchParam } from '@/core/navigation/currentHref';
import type { Viewer } from '@/core/session/queries';
import { store } from '@/core/state/store';
import { isolateText } from '@/kit/markdown/escapeMarkdown';
import { alert } from '@/kit/toast/toast';

import { useAfterLoginRedirect } from './afterLoginRedirect';
import { pendingProviderAtom } from './pendingProvider';
import { useAuthProviderBase } from './signInRoad';
import { checkImpersonationClaim, tokenFlow } from './tokenLink';

/** Watches the login route's `impersonate_token` and signs in with it. */
export function useTokenAuthProvider() {
  const linkToken = useSearchParam('impersonate_token');
  const redirect = useSearchParam('redirect');
  const pending = useAtomValue(pendingProviderAtom);
  const { withAuthTelemetry } = useAuthProviderBase('token');
  const leave = useAfterLoginRedirect();

  const loginWithToken = useCallback(
    async (token: string): Promise<Viewer | null> => {
      if (store.get(pendingProviderAtom) !== null) return null;
      return withAuthTelemetry(() => tokenFlow(token, leave), { keepStoredToken: true });
    },
    [withAuthTelemetry, leave],
  );

  const handled = useRef<string | string[] | undefined>(undefined);
  useEffect(() => {
    if (linkToken === undefined || handled.current === linkToken) return;
    handled.current = linkToken;
    // A session token must not stay in the address, the history or the breadcrumbs. Replaced,
    // not edited in place: the router queues a replace until it is ready, but not a change
    // of parameters.
    router.replace({ pathname: '/login', params: typeof redirect === 'string' ? { redirect } : {} });
    // Exactly one non-empty value; a repeated parameter is ignored.
    if (typeof linkToken !== 'string' || linkToken === '') return;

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
          title: i18n.t('auth.token-login.success.title'),
          message: i18n.t('auth.token-login.success.message', {
            name: isolateText(viewer.displayName),
            id: isolateText(viewer.id),
          }),
        });
      },
      // The road has shown and reported the failure.
      () => {},
    );
  }, [linkToken, redirect, loginWithToken]);

  return { loginWithToken, isAnyPending: pending !== null };
}
