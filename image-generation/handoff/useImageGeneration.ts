import { useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

import { randomSafeString } from '@/core/random/randomSafeString';

import type { ImageGenerationCategory } from './categories';
import { type ImageSelectedPayload, QLEvents } from './qlEvents';

export const REQUEST_ID_BYTES = 24;

/**
 * For a screen that asks the generation screens for an image: one request id per mount, and
 * the images chosen for it handed to `onSelected`.
 */
export function useImageGeneration(
  onSelected: (payload: ImageSelectedPayload) => void,
  category: ImageGenerationCategory,
  chatId?: string,
) {
  const router = useRouter();
  const [requestId] = useState(() => randomSafeString(REQUEST_ID_BYTES));

  useEffect(() => {
    const channel = QLEvents.ImageGenerationImageSelected;
    const listener = channel.addListener(onSelected, requestId);
    return () => {
      listener.remove();
      channel.clearPersistedEvents(requestId);
    };
  }, [onSelected, requestId]);

  const navigateToGeneration = useCallback(() => {
    console.log('[ImageGeneration] opening the generation page', { requestId, category });
    router.push({
      pathname: '/generate/image/[category]',
      params: { category, requestId, ...(chatId ? { chatId } : {}) },
    });
  }, [router, category, requestId, chatId]);

  return { navigateToGeneration };
}
