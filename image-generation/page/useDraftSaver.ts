import { useCallback, useEffect, useRef } from 'react';

import type { ImageGenerationCategory } from '@/image-generation/handoff/categories';

import { DRAFT_SAVE_DELAY_MS, saveDraft, type ImageGenerationFormValues } from './imageGenerationForm';

/**
 * Saves the form as the category's draft a second after its last change. Leaving the page
 * drops a save still pending, and so must a successful start (`cancel`), or the save would
 * bring back the draft the start has just deleted.
 */
export function useDraftSaver(category: ImageGenerationCategory, values: ImageGenerationFormValues) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const { prompt, modelId, styleId, width, height } = values;
  useEffect(() => {
    cancel();
    timer.current = setTimeout(() => {
      timer.current = null;
      saveDraft(category, { prompt, modelId, styleId, width, height });
    }, DRAFT_SAVE_DELAY_MS);
  }, [category, prompt, modelId, styleId, width, height, cancel]);

  useEffect(() => cancel, [category, cancel]);

  return { cancel };
}
