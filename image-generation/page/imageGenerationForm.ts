import type { z } from 'zod';

import { refuseBlank } from '@/core/format/blankText';
import { schemaBuilder as s } from '@/core/format/schema';
import {
  IMAGE_DIMENSIONS,
  toCreateCategory,
  type ImageGenerationCategory,
} from '@/image-generation/handoff/categories';

export const PROMPT_MAX_LENGTH = 2000;

/** Messages are the schema builder's own, in the current language. */
export const imageGenerationSchema = s.object({
  // Sent as typed, untrimmed; a prompt with nothing to see is refused as an empty one, since it
  // would be paid for and draw nothing asked for.
  prompt: refuseBlank(s.string().min(1).max(PROMPT_MAX_LENGTH)),
  modelId: s.string().nullable(),
  styleId: s.string().nullable(),
  width: s.number().int().min(1),
  height: s.number().int().min(1),
});

export type ImageGenerationFormValues = z.infer<typeof imageGenerationSchema>;

export const DEFAULT_FORM_VALUES: ImageGenerationFormValues = {
  prompt: '',
  modelId: null,
  styleId: null,
  width: IMAGE_DIMENSIONS.PORTRAIT.width,
  height: IMAGE_DIMENSIONS.PORTRAIT.height,
};

export const DRAFT_SAVE_DELAY_MS = 1000;

export { deleteDraft, restoreDraft, saveDraft } from './imageGenerationDraft';

/** What `genmedia.create` is sent, fields in the service's order. */
export function createGenerationInput(
  values: ImageGenerationFormValues & { modelId: string },
  category: ImageGenerationCategory,
  chatId: string | undefined,
) {
  return {
    prompts: values.prompt,
    modelId: values.modelId,
    category: toCreateCategory(category),
    width: values.width,
    height: values.height,
    ...(values.styleId && values.styleId !== 'none' ? { presetId: values.styleId } : {}),
    ...(category === 'chat-background' && chatId ? { chatId } : {}),
  };
}
