import type { z } from 'zod';

import { QLStorage } from '@/core/storage';
import { schemaBuilder as s } from '@/core/format/schema';
import {
  IMAGE_DIMENSIONS,
  toCreateCategory,
  type ImageGenerationCategory,
} from '@/image-generation/handoff/categories';

export const PROMPT_MAX_LENGTH = 2000;

/** Messages are the schema builder's own, in the current language. */
export const imageGenerationSchema = s.object({
  prompt: s.string().min(1).max(PROMPT_MAX_LENGTH),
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

type StoredDraft = Partial<Record<keyof ImageGenerationFormValues, unknown>>;

const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);
const positive = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : null;

/** The category's draft over `values`: only "generic" may change its size. */
export function restoreDraft(
  category: ImageGenerationCategory,
  values: ImageGenerationFormValues,
): ImageGenerationFormValues {
  let draft: StoredDraft | null = null;
  try {
    draft = QLStorage.imageGenerationDraft.get<StoredDraft>(category);
  } catch (error) {
    // A damaged draft is no draft: the form opens fresh.
    console.warn('[ImageGenerationPage] unreadable draft', error);
  }
  const next: ImageGenerationFormValues = { ...values };
  if (draft && typeof draft === 'object') {
    next.prompt = typeof draft.prompt === 'string' ? draft.prompt : '';
    next.modelId = text(draft.modelId);
    next.styleId = text(draft.styleId);
    const width = positive(draft.width);
    const height = positive(draft.height);
    if (category === 'generic' && width !== null && height !== null) {
      next.width = width;
      next.height = height;
    }
  }
  if (category !== 'generic') {
    next.width = IMAGE_DIMENSIONS.PORTRAIT.width;
    next.height = IMAGE_DIMENSIONS.PORTRAIT.height;
  }
  return next;
}

/** Writes the draft, unless the form holds nothing worth keeping. */
export function saveDraft(
  category: ImageGenerationCategory,
  values: Partial<ImageGenerationFormValues>,
): void {
  if (!values.prompt && !values.modelId && !values.styleId) return;
  QLStorage.imageGenerationDraft.set(category, {
    prompt: values.prompt ?? '',
    modelId: values.modelId || null,
    styleId: values.styleId || null,
    width: values.width || IMAGE_DIMENSIONS.PORTRAIT.width,
    height: values.height || IMAGE_DIMENSIONS.PORTRAIT.height,
  });
}

export function deleteDraft(category: ImageGenerationCategory): void {
  QLStorage.imageGenerationDraft.delete(category);
}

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
