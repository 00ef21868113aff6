/*
 * Mounts the app's root: app-wide hooks, the navigation stack and the overlays that sit beside it.
 * The current-user query drives two things here, the loading overlay while it is pending and the
 * identity given to analytics and error reporting once a viewer is known. The theme supplies the
 * colours shared by the screens in the stack.
 */
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';

import { useTheme } from '@/kit/theme/useTheme';

import { ampli } from '@/core/analytics/ampli';
import { useNotificationNavigation } from '@/core/notifications/useNotificationNavigation';
import { usePopupOrchestratorLoader } from './popups/usePopupOrchestratorLoader';
import { useQueryEnvironmentSync } from '@/core/query/useQueryEnvironmentSync';
import { useAuthGuard } from '@/core/session/useAuthGuard';
import { useBonjour } from '@/core/session/useBonjour';
import { useCurrentUser } from '@/core/session/queries';
import { errorReporter } from '@/core/telemetry/errorReporting';
import {
  GlobalAlertDialogStack,
  GlobalAnnouncement,
  InstagramBrowserGuide,
  QLLoadingOverlay,
} from './overlays';
import { useSplashScreenAutoHider } from './useSplashScreenAutoHider';

export function AppLayout() {
  // These hooks return nothing used here; they are called for their effects, unconditionally and
  // in the same order on every render, as React requires.
  useNotificationNavigation();
  useQueryEnvironmentSync();
  useBonjour();
  useSplashScreenAutoHider();
  useAuthGuard();
  usePopupOrchestratorLoader();
  const { data: viewer, isPending } = useCurrentUser();
  const theme = useTheme();

  // Taken out as a plain string or undefined so the effect can depend on it: a refetch that
  // returns a new viewer object with the same id does not run the effect again.
  const viewerId = viewer?.id;
  useEffect(() => {
    // While the query loads or when nobody is signed in, this effect neither sets nor clears an
    // identity.
    if (!viewer) return;
    // A null email becomes undefined, and the spreads below then leave the key out instead of
    // sending an empty value.
    const email = viewer.email ?? undefined;
    ampli.identify(viewer.id, {
      ...(email ? { email } : {}),
      username: viewer.username,
      display_name: viewer.displayName,
      is_admin: viewer.isAdmin,
    });
    errorReporter.setUser({
      id: viewer.id,
      ...(email ? { email } : {}),
      username: viewer.username,
      displayName: viewer.displayName,
      isAdmin: viewer.isAdmin,
    });
    // Only a new viewer id identifies again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [viewerId]);

  // The stack is rendered even while the viewer is pending, so navigation is mounted from the
  // start; the overlays come after it as siblings and therefore do not depend on which screen is
  // open.
  return (
    <>
      <StatusBar style="auto" />
      <Stack
        screenOptions={{
          headerShown: false,
          headerTitleAlign: 'left',
          headerStyle: { backgroundColor: theme.background },
          headerTintColor: theme.foreground,
          contentStyle: { backgroundColor: theme.background },
        }}
      >
        <Stack.Screen name="(tabs)" />
        <Stack.Screen
          name="(app)/generate/image/history/choose"
          options={{ headerShown: false, presentation: 'fullScreenModal' }}
        />
        <Stack.Screen name="login" options={{ headerShown: false, animation: 'none' }} />
        <Stack.Screen name="+not-found" options={{ headerShown: false, animation: 'none' }} />
      </Stack>
      <QLLoadingOverlay visible={isPending} />
      <GlobalAnnouncement />
      <GlobalAlertDialogStack />
      <InstagramBrowserGuide />
    </>
  );
}
