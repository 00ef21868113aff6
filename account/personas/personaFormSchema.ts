import type { z } from 'zod';

import { schemaBuilder as s } from '@/core/format/schema';

export const PERSONA_MAX_LENGTHS = { nickname: 50, biography: 2000 } as const;

// These messages are English in every language; a field never typed into gets the builder's own.
export const personaFormSchema = s.object({
  nickname: s
    .string()
    .min(1, 'Nickname is required')
    .max(PERSONA_MAX_LENGTHS.nickname, `Nickname must be at most ${PERSONA_MAX_LENGTHS.nickname} characters`),
  biography: s
    .string()
    .min(1, 'Biography is required')
    .max(
      PERSONA_MAX_LENGTHS.biography,
      `Biography must be at most ${PERSONA_MAX_LENGTHS.biography} characters`,
    ),
});

export type PersonaFormValues = Partial<z.input<typeof personaFormSchema>>;
