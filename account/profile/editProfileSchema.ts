import type { z } from 'zod';

import { schemaBuilder as s } from '@/core/format/schema';
import type { GenderInterest } from '@/core/session/useCurrentUser';

export const DISPLAY_NAME_MAX_LENGTH = 35;

// The display-name messages are English in every language.
export const editProfileSchema = s.object({
  displayName: s
    .string()
    .min(1, 'Display name must be at least 1 character long')
    .max(DISPLAY_NAME_MAX_LENGTH, `Display name must be at most ${DISPLAY_NAME_MAX_LENGTH} characters long`),
  avatarUrl: s.string().optional(),
  genderInterest: s.enum(['for-male', 'for-female', 'all']),
});
export { editProfileSchema as profileEditSchema };

export type EditProfileValues = z.input<typeof editProfileSchema>;

export const GENDER_OPTIONS: readonly { value: GenderInterest; labelKey: string }[] = [
  { value: 'for-male', labelKey: 'profile.field.gender-interest.enum.for-male' },
  { value: 'for-female', labelKey: 'profile.field.gender-interest.enum.for-female' },
  { value: 'all', labelKey: 'profile.field.gender-interest.enum.all' },
];
export { GENDER_OPTIONS as PROFILE_GENDER_INTEREST_OPTIONS };

/** The form's opening values from the viewer; an absent avatar stays absent, a missing interest is "all". */
export function profileFormValues(viewer: {
  displayName: string;
  avatarUrl: string | null;
  profile: { genderInterest?: GenderInterest };
}): EditProfileValues {
  return {
    displayName: viewer.displayName,
    ...(viewer.avatarUrl ? { avatarUrl: viewer.avatarUrl } : {}),
    genderInterest: viewer.profile.genderInterest ?? 'all',
  };
}
