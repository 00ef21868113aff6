import type { z } from 'zod';

import { refuseBlank } from '@/core/format/blankText';
import { schemaBuilder } from '@/core/format/schema';

export const AI_PROMPT_MAX_LENGTH = 2000;

export const aiGenerationFormSchema = schemaBuilder.object({
  // Sent as typed, untrimmed; a prompt with nothing to see is refused as an empty one, since it
  // would be paid for and describe nothing.
  prompt: refuseBlank(schemaBuilder.string().min(1).max(AI_PROMPT_MAX_LENGTH)),
  withGenmedia: schemaBuilder
    .object({ avatar: schemaBuilder.object({ enabled: schemaBuilder.literal(true) }) })
    .optional(),
});
/** @public @alias */
export const aiCharacterGenerationSchema = aiGenerationFormSchema;

export type AiGenerationFormValues = z.infer<typeof aiGenerationFormSchema>;

export { AVATAR_ON, getAiGenerationForm, saveAiGenerationForm } from './aiGenerationDraft';

/** What one generation costs before the avatar, in the paid currency; for display only. */
export const AI_GENERATION_BASE_PRICE = 50;

export function aiGenerationPrices(withAvatar: boolean, avatarPrice: number | undefined) {
  const avatar = avatarPrice ?? 0;
  return { avatar, total: AI_GENERATION_BASE_PRICE + (withAvatar ? avatar : 0) };
}
