/*
 * Sets up the root of the app: providers on the outside, then the screens with the sheets, toasts
 * and queues that lie beside them. The first three imports are there for their side effects and
 * run in this order before the modules imported after them. App-wide hooks live in `RootHooks`, a
 * component that draws nothing but sits inside the providers.
 */
import '../i18n';
import '../../global.css';
import '../telemetry/setup';

import * as SplashScreen from 'expo-splash-screen';
import { useNavigationContainerRef } from 'expo-router';
import { Provider as AtomProvider } from 'jotai';
import { useEffect } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from '@/kit/keyboard/keyboard';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeVariableProvider } from '@/kit/theme/ThemeVariableProvider';
import { ToastHost } from '@/kit/toast/ToastHost';
import { ImageGenerationTaskQueue } from '@/image-generation/widget/ImageGenerationTaskQueue';
import { useImageGenerationTaskQueue } from '@/image-generation/queue/useImageGenerationTaskQueue';
import { useInitAppLovin } from '@/wallet/ads/useInitAppLovin';
import { AdjustWrapper } from '@/wallet/attribution/AdjustWrapper';
import { InventoryChangeToast } from '@/wallet/inventory/InventoryChangeToast';
import { PurchaseSheet } from '@/wallet/purchase/PurchaseSheet';

import { useTrackPageView } from '../analytics/useTrackPageView';
import { useRegisterAndSyncPushNotificationToken } from '../notifications/useRegisterAndSyncPushNotificationToken';
import { PopupOrchestrator } from '../popups/PopupOrchestrator';
import { QueryProvider } from '../query/QueryProvider';
import { store } from '../state/store';
import { errorReporter } from '../telemetry/errorReporting';
import { AppLayout } from './AppLayout';
import { useSyncColorScheme } from './colorScheme';
import { useColorSchemeSync } from './useColorSchemeSync';
import { useSyncWebBackgroundColor } from './useSyncWebBackgroundColor';

// Runs when the module is evaluated, before the first render, so the setting is in place before
// the splash screen is hidden. The duration is in milliseconds.
SplashScreen.setOptions({ fade: true, duration: 225 });

/**
 * A separate component because `RootLayout` renders the providers itself and so can't read their
 * contexts. It also keeps re-renders caused by these hooks, such as one for each path change, away
 * from the rest of the tree.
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
  // Registration waits for the effect, after the first commit, and runs again only if the ref
  // object changes.
  useEffect(() => {
    errorReporter.registerNavigationContainer(navigationRef);
  }, [navigationRef]);
  return null;
}

/**
 * The atom provider gets the imported `store` instead of making its own, so code outside React
 * that uses the same store sees the same state.
 */
export function RootLayout() {
  return (
    <AtomProvider store={store}>
      <QueryProvider>
        <ThemeVariableProvider>
          <SafeAreaProvider>
            <GestureHandlerRootView style={{ flex: 1 }}>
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
            </GestureHandlerRootView>
          </SafeAreaProvider>
        </ThemeVariableProvider>
      </QueryProvider>
    </AtomProvider>
  );
}

/**
 * Wrapped once at module level: wrapping during a render would give a new component type each time
 * and remount the whole app.
 */
export const WrappedRootLayout = errorReporter.wrap(RootLayout);
