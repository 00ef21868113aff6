import { useIsRestoring } from '@tanstack/react-query';
import { router, useRootNavigationState, useSegments } from 'expo-router';
import { useEffect, useRef } from 'react';

import { useCurrentHref } from '@/core/navigation/currentHref';
import { setUnauthorizedListener } from '@/core/rpc/unauthorizedLink';
import { announceTokenChange, getToken, useIsTokenSet } from '@/core/storage';

import { authGuardDecision } from './authGuardDecision';
import { noteViewerOfStoredToken, takeInStoredToken } from './sessionAccount';
import { endLocalSession } from './signOut';
import { watchStoredTokenElsewhere } from './storedTokenElsewhere';
import { isUnauthorizedError, useCurrentUser } from './queries';

// A viewer dated before this process started came from the saved cache.
const PROCESS_STARTED_AT = Date.now();

/**
 * Sends a visitor without a session to the login screen, with the way back (path and query).
 * The terms, the privacy policy and the download page stay open to everyone. A session the service refuses is ended here, even when a viewer from the
 * saved cache is still showing.
 */
export function useAuthGuard(): void {
  const isTokenSet = useIsTokenSet();
  const isRestoring = useIsRestoring();
  const { data: viewer, isPending, error, dataUpdatedAt, refetch } = useCurrentUser();
  const segments = useSegments();
  const segmentsKey = segments.join('/');
  const href = useCurrentHref();
  const navigationReady = Boolean(useRootNavigationState()?.key);

  // Any call the service refuses as unauthorised (a session ended on the service or in another
  // tab) ends the session here too; the route effect below then offers the way back.
  // A call made without a token ends the session only while this screen still shows a signed-in
  // user: the token was removed elsewhere (another tab). A visitor's calls end nothing.
  const shownSignedIn = useRef(isTokenSet);
  useEffect(() => {
    shownSignedIn.current = isTokenSet;
  }, [isTokenSet]);
  useEffect(
    () =>
      setUnauthorizedListener((refusedToken) => {
        const stored = getToken();
        const ended =
          refusedToken === undefined
            ? stored === undefined && shownSignedIn.current
            : stored === refusedToken;
        if (!ended) return;
        console.warn(
          '[useAuthGuard] The service refused a call with this session; signing out on this device',
        );
        endLocalSession();
      }),
    [],
  );

  // A sign-out in another tab ends the session here at once, not at this tab's next call; a
  // sign-in or rotation there reaches this tab's token readers.
  useEffect(
    () =>
      watchStoredTokenElsewhere((token) => {
        if (token !== undefined) {
          // Another account's token ends the previous account here before anything else runs.
          takeInStoredToken();
          announceTokenChange();
          return;
        }
        if (!shownSignedIn.current) return;
        console.warn('[useAuthGuard] Signed out in another tab; signing out here too');
        endLocalSession();
      }),
    [],
  );

  // The saved viewer shows at once, but its token is checked with the service all the same.
  const checkedRestoredViewer = useRef(false);
  useEffect(() => {
    if (checkedRestoredViewer.current || isRestoring || !isTokenSet || !viewer) return;
    if (dataUpdatedAt >= PROCESS_STARTED_AT) return;
    checkedRestoredViewer.current = true;
    void refetch();
  }, [isRestoring, isTokenSet, viewer, dataUpdatedAt, refetch]);

  // The viewer names the account of the stored token (a token stored without one, a switch).
  const viewerId = viewer?.id;
  useEffect(() => {
    if (isTokenSet && viewerId && !isUnauthorizedError(error)) noteViewerOfStoredToken(viewerId);
  }, [isTokenSet, viewerId, error]);

  const rejected = isTokenSet && isUnauthorizedError(error);
  useEffect(() => {
    if (!rejected) return;
    console.warn('[useAuthGuard] The service refused the session token; signing out on this device');
    endLocalSession();
  }, [rejected]);

  const hasViewer = Boolean(viewer) && !rejected;
  useEffect(() => {
    if (!navigationReady || isRestoring) return;
    const action = authGuardDecision({
      isPending,
      isTokenSet,
      hasViewer,
      segments: segmentsKey.split('/'),
      href,
    });
    if (action) router.replace(action);
  }, [navigationReady, isRestoring, isPending, isTokenSet, hasViewer, segmentsKey, href]);
}
