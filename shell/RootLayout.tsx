/*
 * Sets the app up as it loads, then mounts the provider tree that screens and overlays share. The
 * side-effect imports run first, then the kit services and the splash fade at module level, all
 * before React renders. RootLayout nests the providers and puts the app-wide hooks, the screens
 * and the overlays inside the innermost one, so each can read what the providers above it supply.
 */
import '@/core/i18n';
import '../global.css';
import '@/core/telemetry/setup';
import './signOutMembers';

import { useNavigationContainerRef } from 'expo-router';
import { Provider as AtomProvider } from 'jotai';
import { useEffect } from 'react';
import { KeyboardProvider } from '@/kit/keyboard/keyboard';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureRoot } from '@/kit/gestures/GestureRoot';
import { provideKitServices } from '@/kit/kitServices';
import { ThemeVariableProvider } from '@/kit/theme/ThemeVariableProvider';
import { useImageGenerationTaskQueue } from '@/image-generation/queue/useImageGenerationTaskQueue';
import { useInitAppLovin } from '@/wallet/ads/useInitAppLovin';
import { AdjustWrapper } from '@/wallet/attribution/AdjustWrapper';

import { useTrackPageView } from '@/core/analytics/useTrackPageView';
import { coreKitServices } from '@/core/wiring/kitServices';
import { useRegisterAndSyncPushNotificationToken } from '@/core/notifications/useRegisterAndSyncPushNotificationToken';
import { fadeSplashScreenOut } from '@/core/platform/splashScreen';
import { PopupOrchestrator } from '@/core/popups/PopupOrchestrator';
import { QueryProvider } from '@/core/query/QueryProvider';
import { store } from '@/core/state/store';
import { errorReporter } from '@/core/telemetry/errorReporting';
import { AppLayout } from './AppLayout';
import { useSyncColorScheme } from './colorScheme';
import { ImageGenerationTaskQueue, InventoryChangeToast, PurchaseSheet, ToastHost } from './overlays';
import { useColorSchemeSync } from './useColorSchemeSync';
import { useSyncWebBackgroundColor } from './useSyncWebBackgroundColor';

// Before any render: kit's links and modal trails go through the app's services.
provideKitServices(coreKitServices);

// Called at module level, so a re-render of the root never asks for the fade again.
fadeSplashScreenOut(225);

/**
 * A component of its own because a hook sees only the providers above the component that calls it;
 * called in RootLayout, these would run outside the tree it builds. It draws nothing, so a state
 * change in one of them re-renders this component and not its siblings.
 */
function RootHooks() {
  useColorSchemeSync();
  useRegisterAndSyncPushNotificationToken();
  useSyncColorScheme();
  useSyncWebBackgroundColor();
  useInitAppLovin();
  useTrackPageView();
  useImageGenerationTaskQueue();

  const navigationRef = useNavigationContainerRef();
  // An effect runs after the commit, so the reporter gets the container's ref no earlier than the
  // first mount.
  useEffect(() => {
    errorReporter.registerNavigationContainer(navigationRef);
  }, [navigationRef]);
  return null;
}

/**
 * The store is passed in explicitly, so atoms below read that one and not a store the provider
 * would create for itself.
 */
export function RootLayout() {
  return (
    <AtomProvider store={store}>
      <QueryProvider>
        <ThemeVariableProvider>
          <SafeAreaProvider>
            <GestureRoot style={{ flex: 1 }}>
              <KeyboardProvider>
                <PopupOrchestrator>
                  <AdjustWrapper>
                    <RootHooks />
                    <AppLayout />
                    <PurchaseSheet />
                    <InventoryChangeToast />
                    <ImageGenerationTaskQueue />
                    <ToastHost />
                  </AdjustWrapper>
                </PopupOrchestrator>
              </KeyboardProvider>
            </GestureRoot>
          </SafeAreaProvider>
        </ThemeVariableProvider>
      </QueryProvider>
    </AtomProvider>
  );
}

export const WrappedRootLayout = errorReporter.wrap(RootLayout);
