/*
 * Shows the generation history in choose mode and returns the tapped picture to the screen whose
 * request id came in the route params. The tap goes through handBackHistoryImage to the
 * requester's listener, and then this page leaves the stack.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { SafeAreaView } from 'react-native-safe-area-context';

import { firstParam } from '@/core/navigation/routeParams';
import { QLHeader } from '@/kit/header/QLHeader';
import { QLHeaderText } from '@/kit/text/QLHeaderText';

import type { MediaGeneration } from '../handoff/categories';
import { handBackHistoryImage } from '../handoff/useImageGenerationHistory';
import { MediaGenerationHistoryContent } from './MediaGenerationHistoryContent';

/** The history as a modal whose tap hands the picture to the screen that asked for it. */
export function ChooseImageFromHistoryPage() {
  const { t } = useTranslation();
  const router = useRouter();
  const params = useLocalSearchParams<{ requestId?: string | string[] }>();
  // With no id in the route the pick carries an empty one, which matches no requester's listener
  // and is not held either; the page still closes.
  const requestId = firstParam(params.requestId) ?? '';

  const choose = useCallback(
    (item: MediaGeneration, imageUrl: string) => {
      console.log('[ImageGenerationHistory] Selected image:', { item, imageUrl, requestId });
      // Handing back comes before navigating: delivery is synchronous, so a listening requester
      // has the picture before its screen is uncovered.
      handBackHistoryImage({ item, imageUrl, requestId });
      // Opened from a link there is nothing beneath to uncover: go home instead.
      if (router.canDismiss()) router.dismiss();
      else if (router.canGoBack()) router.back();
      else router.replace('/');
    },
    [router, requestId],
  );

  return (
    <SafeAreaView
      testID="choose-from-history-page"
      edges={['top', 'left', 'right']}
      className="flex-1 bg-background"
    >
      <QLHeader
        dismissButton="close"
        headerBody={
          <QLHeaderText className="flex-1 text-lg">{t('generate.image.history.choose.title')}</QLHeaderText>
        }
      />
      <MediaGenerationHistoryContent mode="choose" onImageSelect={choose} />
    </SafeAreaView>
  );
}
