import type { z } from 'zod';

import { schemaBuilder } from '@/core/format/schema';
import { STORAGE_KEYS } from '@/core/storage/keys';
import { storage } from '@/core/storage/stores';

export const AI_PROMPT_MAX_LENGTH = 2000;

export const aiGenerationFormSchema = schemaBuilder.object({
  // Sent as typed: a prompt of spaces is the user's to send.
  prompt: schemaBuilder.string().min(1).max(AI_PROMPT_MAX_LENGTH),
  withGenmedia: schemaBuilder
    .object({ avatar: schemaBuilder.object({ enabled: schemaBuilder.literal(true) }) })
    .optional(),
});
export const aiCharacterGenerationSchema = aiGenerationFormSchema;

export type AiGenerationFormValues = z.infer<typeof aiGenerationFormSchema>;

export const AVATAR_ON: NonNullable<AiGenerationFormValues['withGenmedia']> = { avatar: { enabled: true } };

/** Only the two fields, so the stored text holds nothing else the form may carry. */
function storedShape(values: AiGenerationFormValues): AiGenerationFormValues {
  return values.withGenmedia ? { prompt: values.prompt, withGenmedia: AVATAR_ON } : { prompt: values.prompt };
}

export function saveAiGenerationForm(values: AiGenerationFormValues): void {
  storage.set(STORAGE_KEYS.aiGenerationForm, JSON.stringify(storedShape(values)));
}

/** The stored form, or null when none is kept (or what is kept is not a form). */
export function getAiGenerationForm(): AiGenerationFormValues | null {
  const text = storage.getString(STORAGE_KEYS.aiGenerationForm);
  if (!text) return null;
  try {
    const value = JSON.parse(text) as Partial<AiGenerationFormValues> | null;
    if (!value || typeof value.prompt !== 'string') return null;
    return storedShape({
      prompt: value.prompt,
      withGenmedia: value.withGenmedia?.avatar?.enabled ? AVATAR_ON : undefined,
    });
  } catch (error) {
    console.warn('[AiGenerationForm] Stored form is not JSON, ignoring', error);
    return null;
  }
}

export function clearAiGenerationForm(): void {
  storage.remove(STORAGE_KEYS.aiGenerationForm);
}

/** What one generation costs before the avatar, in the paid currency; for display only. */
export const AI_GENERATION_BASE_PRICE = 50;

export function aiGenerationPrices(withAvatar: boolean, avatarPrice: number | undefined) {
  const avatar = avatarPrice ?? 0;
  return { avatar, total: AI_GENERATION_BASE_PRICE + (withAvatar ? avatar : 0) };
}
