import type { z } from 'zod';

import { refuseBlank } from '@/core/format/blankText';
import { schemaBuilder as s } from '@/core/format/schema';

export const PERSONA_MAX_LENGTHS = { nickname: 50, biography: 2000 } as const;

// These messages are English in every language; a field never typed into gets the builder's own.
// A text with nothing to see is refused as an empty one, before the white space is trimmed away.
export const personaFormSchema = s.object({
  nickname: refuseBlank(
    s
      .string()
      .min(1, 'Nickname is required')
      .max(
        PERSONA_MAX_LENGTHS.nickname,
        `Nickname must be at most ${PERSONA_MAX_LENGTHS.nickname} characters`,
      ),
    'Nickname is required',
  ),
  biography: refuseBlank(
    s
      .string()
      .min(1, 'Biography is required')
      .max(
        PERSONA_MAX_LENGTHS.biography,
        `Biography must be at most ${PERSONA_MAX_LENGTHS.biography} characters`,
      ),
    'Biography is required',
  ),
});

export type PersonaFormValues = Partial<z.input<typeof personaFormSchema>>;
