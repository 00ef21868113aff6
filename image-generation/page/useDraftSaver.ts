import { useEffect } from 'react';

import { useDraftWriter } from '@/core/storage/drafts';
import type { ImageGenerationCategory } from '@/image-generation/handoff/categories';

import { DRAFT_SAVE_DELAY_MS, saveDraft, type ImageGenerationFormValues } from './imageGenerationForm';

/**
 * Saves the form as the account's draft of the category a second after its last change; leaving
 * the page, hiding or unloading it writes a save still pending at once. A successful start must
 * drop the pending save (`cancel`), or it would bring back the draft the start has just deleted.
 */
export function useDraftSaver(
  userId: string,
  category: ImageGenerationCategory,
  values: ImageGenerationFormValues,
) {
  const writer = useDraftWriter(DRAFT_SAVE_DELAY_MS);
  const { prompt, modelId, styleId, width, height } = values;
  useEffect(() => {
    writer.schedule(() => saveDraft(userId, category, { prompt, modelId, styleId, width, height }));
  }, [writer, userId, category, prompt, modelId, styleId, width, height]);

  return { cancel: writer.cancel };
}
