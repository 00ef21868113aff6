/*
 * Shows the generation history in view mode, where tapping a picture opens the detail page of that
 * generation.
 */
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { SafeAreaView } from 'react-native-safe-area-context';

import { QLHeader } from '@/kit/header/QLHeader';
import { QLHeaderText } from '@/kit/text/QLHeaderText';

import type { MediaGeneration } from '../handoff/categories';
import { MediaGenerationHistoryContent } from './MediaGenerationHistoryContent';

export function ImageGenerationHistoryPage() {
  const { t } = useTranslation();
  const router = useRouter();
  // Only the id travels in the route, and the detail page looks the record up again by it. The
  // callback keeps its identity while the router does, so the list is not handed a new handler on
  // each render.
  const openDetail = useCallback(
    (item: MediaGeneration) =>
      router.push({ pathname: '/generate/image/history/task/[taskId]', params: { taskId: item.id } }),
    [router],
  );
  return (
    <SafeAreaView
      testID="image-history-page"
      edges={['top', 'left', 'right']}
      className="flex-1 bg-background"
    >
      <QLHeader
        headerBody={
          <QLHeaderText className="flex-1 text-lg">{t('generate.image.history.title')}</QLHeaderText>
        }
      />
      <MediaGenerationHistoryContent mode="view" onImageTap={openDetail} />
    </SafeAreaView>
  );
}
