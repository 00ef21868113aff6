import type { z } from 'zod';

import { isInvisibleText, refuseBlank } from '@/core/format/blankText';
import { schemaBuilder as s } from '@/core/format/schema';
import { i18n } from '@/core/i18n';
import type { GenderInterest } from '@/core/session/queries';

export const DISPLAY_NAME_MAX_LENGTH = 35;

// Looked up when the form validates, so the messages follow the language of that moment.
const displayNameMessages = {
  errorMap: (issue: { code: string }, ctx: { defaultError: string }) => {
    if (issue.code === 'too_small') return { message: i18n.t('profile.field.nickname.too-short') };
    if (issue.code === 'too_big') return { message: i18n.t('profile.field.nickname.too-long') };
    return { message: ctx.defaultError };
  },
};

export const editProfileSchema = s.object({
  // Sent as typed: a name of only spaces passes; one of only zero-width characters is empty.
  displayName: refuseBlank(
    s.string(displayNameMessages).min(1).max(DISPLAY_NAME_MAX_LENGTH),
    () => i18n.t('profile.field.nickname.too-short'),
    isInvisibleText,
  ),
  avatarUrl: s.string().optional(),
  genderInterest: s.enum(['for-male', 'for-female', 'all']),
});
/** @public */
export { editProfileSchema as profileEditSchema };

export type EditProfileValues = z.input<typeof editProfileSchema>;

export const GENDER_OPTIONS: readonly { value: GenderInterest; labelKey: string }[] = [
  { value: 'for-male', labelKey: 'profile.field.gender-interest.enum.for-male' },
  { value: 'for-female', labelKey: 'profile.field.gender-interest.enum.for-female' },
  { value: 'all', labelKey: 'profile.field.gender-interest.enum.all' },
];
/** @public */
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
