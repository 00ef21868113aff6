import type { z } from 'zod';

import { isBlankText, refuseBlank } from '@/core/format/blankText';
import { schemaBuilder as s } from '@/core/format/schema';

export const CHARACTER_CREATE_EDIT_MAX_LENGTHS = {
  introMessage: 2000,
  exampleConversation: 5000,
  v3CharacterPersonality: 10000,
} as const;

const MAX_TAGS = 10;

export const PUBLIC_DESCRIPTION_REQUIRED = 'Description is required for public characters';

// Texts are sent as typed; one with nothing to see is refused as an empty one is.
export const characterDetailsSchema = s.object({
  exampleConversation: refuseBlank(
    s.string().min(1).max(CHARACTER_CREATE_EDIT_MAX_LENGTHS.exampleConversation),
  ),
  introMessage: refuseBlank(s.string().min(1).max(CHARACTER_CREATE_EDIT_MAX_LENGTHS.introMessage)),
  // Absent reads as empty, so it fails its minimum rather than "Required".
  v3CharacterPersonality: refuseBlank(
    s.string().min(1).max(CHARACTER_CREATE_EDIT_MAX_LENGTHS.v3CharacterPersonality),
  ).default(''),
});
/** @public */
export { characterDetailsSchema as characterFormDetailsSchema };

export const characterFormSchema = s
  .object({
    // Not trimmed: a name of blanks passes.
    name: s.string().min(1),
    avatarUrl: s.string(),
    visibility: s.enum(['PUBLIC', 'PRIVATE']).default('PRIVATE'),
    description: s.string().optional(),
    tagIds: s.array(s.string()).max(MAX_TAGS).default([]),
    details: characterDetailsSchema,
  })
  // zod runs this only when every field above parsed to its type; length failures do not stop it.
  .refine((values) => values.visibility === 'PRIVATE' || !isBlankText(values.description ?? ''), {
    message: PUBLIC_DESCRIPTION_REQUIRED,
    path: ['description'],
  });
export { characterFormSchema as characterCreateEditSchema };

export type CharacterFormValues = z.input<typeof characterFormSchema>;
export type ValidatedCharacterFormValues = z.output<typeof characterFormSchema>;
