import { router } from 'expo-router';
import { useEffect } from 'react';
import { View } from 'react-native';

import { QLLoadingOverlay } from '@/kit/loading/QLLoadingOverlay';

/**
 * `/app` inside the app only closes itself, back to the screen below it (the tabs). Opened
 * with nothing below (a page load on web), it has nothing to dismiss and goes home instead of
 * staying a loading cover for ever.
 */
export function DownloadPage() {
  useEffect(() => {
    if (router.canDismiss()) router.dismissAll();
    else router.replace('/');
  }, []);
  return (
    <View testID="download-page" className="flex-1 bg-background">
      <QLLoadingOverlay visible />
    </View>
  );
}
