/*
 * Checks what the profile form accepts, how it words its refusals and which values it opens with.
 * Each result is reduced to a list of "path: message" strings, so one comparison covers both the
 * field and the text. The schema looks its messages up while validating, so the shared `i18n`
 * instance must be in the expected language before a case runs.
 */
import { i18n } from '@/core/i18n';
import en from '@/locales/en.json';
import ja from '@/locales/ja.json';

import { editProfileSchema, profileFormValues } from './editProfileSchema';

/**
 * An accepted value gives an empty list, a refused one a string for each issue, such as
 * "displayName: Display name must be at most 35 characters long" for 36 letters.
 */
const messagesOf = (values: object) => {
  const result = editProfileSchema.safeParse(values);
  return result.success
    ? []
    : result.error.issues.map((issue) => `${issue.path.join('.')}: ${issue.message}`);
};

describe('editProfileSchema', () => {
  // The promise is returned so that Jest waits for the switch; the table below expects English
  // texts.
  beforeAll(() => i18n.changeLanguage('en'));

  // The length is tried on both sides of its limit, 35 and 36. A name with a real space passes
  // even next to a zero-width character, while invisible characters alone are refused with the
  // same single message as an empty name. The unknown interest is matched by its field only,
  // leaving the wording of that message open.
  it.each([
    ['a 35-character name', { displayName: 'n'.repeat(35), genderInterest: 'all' }, []],
    ['a name with spaces around it, sent as typed', { displayName: ' A ', genderInterest: 'for-male' }, []],
    ...[' ', '\u3000', '\ufeff\n', ' \u200b'].map((blank): [string, Record<string, string>, string[]] => [
      `a name of spaces (${JSON.stringify(blank)}), sent as typed`,
      { displayName: blank, genderInterest: 'for-male' },
      [],
    ]),
    ...['\u200b', '\u200b\u2060\u034f', '\u3164', '\u2800\uffa0'].map(
      (invisible): [string, Record<string, string>, string[]] => [
        `a name of only zero-width characters (${JSON.stringify(invisible)}), as an empty one`,
        { displayName: invisible, genderInterest: 'all' },
        ['displayName: Display name must be at least 1 character long'],
      ],
    ),
    [
      'an avatar URL',
      { displayName: 'A', avatarUrl: 'https://media.test/a.png', genderInterest: 'for-female' },
      [],
    ],
    [
      'an empty name',
      { displayName: '', genderInterest: 'all' },
      ['displayName: Display name must be at least 1 character long'],
    ],
    [
      'a 36-character name',
      { displayName: 'n'.repeat(36), genderInterest: 'all' },
      ['displayName: Display name must be at most 35 characters long'],
    ],
    [
      'an unknown interest',
      { displayName: 'A', genderInterest: 'both' },
      [expect.stringMatching(/^genderInterest: /)],
    ],
  ])('%s', (_label, values, messages) => {
    expect(messagesOf(values)).toEqual(messages);
  });

  it.each([
    ['en', en],
    ['ja', ja],
  ] as const)('words the name limits in the current language (%s)', async (language, table) => {
    await i18n.changeLanguage(language);
    for (const empty of ['', '\u200b'])
      expect(messagesOf({ displayName: empty, genderInterest: 'all' })).toEqual([
        `displayName: ${table['profile.field.nickname.too-short']}`,
      ]);
    expect(messagesOf({ displayName: 'n'.repeat(36), genderInterest: 'all' })).toEqual([
      `displayName: ${table['profile.field.nickname.too-long']}`,
    ]);
    // The instance is shared within this file, so later cases get English back.
    await i18n.changeLanguage('en');
  });
});

describe('the opening values', () => {
  // The second case covers the gaps: a null avatar must vanish from the values, not be carried
  // over as null, and a missing interest becomes 'all'.
  it.each([
    [
      'a viewer with everything',
      {
        displayName: 'Aoi',
        avatarUrl: 'https://media.test/aoi.png',
        profile: { genderInterest: 'for-male' as const },
      },
      { displayName: 'Aoi', avatarUrl: 'https://media.test/aoi.png', genderInterest: 'for-male' },
    ],
    [
      'a viewer without avatar or interest',
      { displayName: 'Chika', avatarUrl: null, profile: {} },
      { displayName: 'Chika', genderInterest: 'all' },
    ],
  ])('from %s', (_label, viewer, values) => {
    expect(profileFormValues(viewer)).toEqual(values);
  });
});
