import { useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

import { randomSafeString } from '@/core/random/randomSafeString';

import { type HistoryImageSelectedPayload, QLEvents } from './qlEvents';
import { REQUEST_ID_BYTES } from './useImageGeneration';

/**
 * For a screen that lets the user pick one of their earlier generations: one request id per
 * mount, and the picked images for it handed to `onSelected`.
 */
export function useImageGenerationHistory(onSelected?: (payload: HistoryImageSelectedPayload) => void) {
  const router = useRouter();
  const [requestId] = useState(() => randomSafeString(REQUEST_ID_BYTES));

  useEffect(() => {
    if (!onSelected) return;
    const channel = QLEvents.ImageGenerationHistoryImageSelected;
    const listener = channel.addListener(onSelected, requestId);
    return () => {
      listener.remove();
      channel.clearPersistedEvents(requestId);
    };
  }, [onSelected, requestId]);

  const navigateToHistoryChoose = useCallback(() => {
    console.log('[ImageGenerationHistory] opening the history choice', { requestId });
    router.push({ pathname: '/generate/image/history/choose', params: { requestId } });
  }, [router, requestId]);

  return { navigateToHistoryChoose, requestId };
}
