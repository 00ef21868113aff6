/*
 * Pins down what the character form schema accepts, the messages it gives and their order. Most
 * tests start from one valid set of values, change a few fields and compare the flat list that
 * problems() makes of the outcome. The messages are compared word for word, so the shared i18n
 * instance is set to English first, and the one test that changes the language sets it back.
 */
import { i18n } from '@/core/i18n';

import {
  characterCreateEditSchema,
  characterFormSchema,
  PUBLIC_DESCRIPTION_REQUIRED,
} from './characterSchema';

beforeAll(() => i18n.changeLanguage('en'));

/**
 * Valid detail texts, kept apart because a case that changes one of them has to spread the others
 * back in.
 */
const details = { exampleConversation: 'Hi.', introMessage: 'Hello.', v3CharacterPersonality: 'Calm.' };
const valid = {
  name: 'Luna',
  avatarUrl: 'https://media.test/luna.png',
  visibility: 'PUBLIC',
  description: 'A librarian.',
  tagIds: ['tag_a'],
  details,
};

/** Every problem as "path: message", in the order the schema reports them. */
function problems(values: unknown): string[] {
  // safeParse returns the failure instead of throwing. A nested path is joined with dots, so a
  // missing intro reads 'details.introMessage: Required', and valid values give an empty list.
  const result = characterFormSchema.safeParse(values);
  return result.success ? [] : result.error.issues.map((i) => `${i.path.join('.')}: ${i.message}`);
}

const emoji = '😀'; // two 16-bit units

describe('characterFormSchema', () => {
  // Each row holds a title, the fields to change and the problems expected. The limits are tried
  // on both sides, such as 10 and 11 tags or 2000 and 2001 units. Length is counted in UTF-16
  // units, so 1000 emoji of two units each just fit into 2000. Blank texts are refused in the
  // details and in a public description, while a name of blanks passes.
  it.each<[string, object, string[]]>([
    ['valid values', {}, []],
    ['a private character without description', { visibility: 'PRIVATE', description: undefined }, []],
    [
      'a public character with an empty description',
      { description: '' },
      [`description: ${PUBLIC_DESCRIPTION_REQUIRED}`],
    ],
    [
      'a public character without description',
      { description: undefined },
      [`description: ${PUBLIC_DESCRIPTION_REQUIRED}`],
    ],
    [
      'a public character with a description of nothing to see',
      { description: '\u200b \n' },
      [`description: ${PUBLIC_DESCRIPTION_REQUIRED}`],
    ],
    [
      'detail texts of nothing to see',
      { details: { introMessage: '\ufeff', exampleConversation: '\u3000', v3CharacterPersonality: '\n\t' } },
      [
        'details.exampleConversation: String must contain at least 1 character(s)',
        'details.introMessage: String must contain at least 1 character(s)',
        'details.v3CharacterPersonality: String must contain at least 1 character(s)',
      ],
    ],
    ['a name with blanks around it', { name: ' Luna ' }, []],
    ['a name of blanks', { name: ' \u3000\u200b' }, []],
    ['an empty name', { name: '' }, ['name: String must contain at least 1 character(s)']],
    ['an empty avatar', { avatarUrl: '' }, []],
    ['10 tags', { tagIds: Array.from({ length: 10 }, (_, i) => `t${i}`) }, []],
    [
      '11 tags',
      { tagIds: Array.from({ length: 11 }, (_, i) => `t${i}`) },
      ['tagIds: Array must contain at most 10 element(s)'],
    ],
    [
      'another visibility',
      { visibility: 'FRIENDS' },
      ["visibility: Invalid enum value. Expected 'PUBLIC' | 'PRIVATE', received 'FRIENDS'"],
    ],
    ['a number as name', { name: 7 }, ['name: Expected string, received number']],
    ['an intro of 2000 units', { details: { ...details, introMessage: 'a'.repeat(2000) } }, []],
    [
      'an intro of 1000 emoji (2000 units)',
      { details: { ...details, introMessage: emoji.repeat(1000) } },
      [],
    ],
    [
      'an intro of 2001 units',
      { details: { ...details, introMessage: 'a'.repeat(2001) } },
      ['details.introMessage: String must contain at most 2000 character(s)'],
    ],
    [
      'an example of 5001 units',
      { details: { ...details, exampleConversation: 'a'.repeat(5001) } },
      ['details.exampleConversation: String must contain at most 5000 character(s)'],
    ],
    [
      'a personality of 10001 units',
      { details: { ...details, v3CharacterPersonality: 'a'.repeat(10001) } },
      ['details.v3CharacterPersonality: String must contain at most 10000 character(s)'],
    ],
    [
      'no personality',
      { details: { ...details, v3CharacterPersonality: undefined } },
      ['details.v3CharacterPersonality: String must contain at least 1 character(s)'],
    ],
    ['no intro', { details: { ...details, introMessage: undefined } }, ['details.introMessage: Required']],
    ['no details', { details: undefined }, ['details: Required']],
  ])('%s', (_case, change, expected) => {
    // The merge is shallow: a change to details replaces the whole object, and a field set to
    // undefined counts as absent even though valid has it.
    expect(problems({ ...valid, ...change })).toEqual(expected);
  });

  it('tests the description rule even when a text is only too short or too long', () => {
    // An empty name is still a string, so the object keeps its types and the description rule
    // runs. Its problem comes after those of the fields.
    expect(problems({ ...valid, name: '', description: '' })).toEqual([
      'name: String must contain at least 1 character(s)',
      `description: ${PUBLIC_DESCRIPTION_REQUIRED}`,
    ]);
  });

  // The avatar serves here because it has no default: leaving out visibility or tagIds would be
  // filled in and would not stop the rule.
  it('skips the description rule when a required value is absent', () => {
    // A public character without description and without avatar shows only the avatar error.
    expect(problems({ ...valid, avatarUrl: undefined, description: undefined })).toEqual([
      'avatarUrl: Required',
    ]);
  });

  it('reports broken rules in field order', () => {
    // Only the paths are kept, since the order is what counts. Description is not among them: it
    // is optional, and the rule that requires it does not run once fields such as name fail their
    // type.
    expect(
      problems({ visibility: 'X', tagIds: Array(11).fill('t'), details: { introMessage: '' } }).map(
        (p) => p.split(':')[0],
      ),
    ).toEqual([
      'name',
      'avatarUrl',
      'visibility',
      'tagIds',
      'details.exampleConversation',
      'details.introMessage',
      'details.v3CharacterPersonality',
    ]);
  });

  it('fills the defaults and leaves out fields it does not name', () => {
    // Leaves out visibility and tagIds to get their defaults, and adds one unknown field at each
    // level: mood inside details and introMessage beside it. Both must be gone from the result.
    const result = characterCreateEditSchema.parse({
      name: 'Kai',
      avatarUrl: '',
      description: 'x',
      details: { ...details, mood: 'sunny' },
      introMessage: 'a draft field',
    });
    expect(result).toEqual({
      name: 'Kai',
      avatarUrl: '',
      visibility: 'PRIVATE',
      description: 'x',
      tagIds: [],
      details,
    });
  });

  it('follows the language for the validator messages but keeps the description message', async () => {
    // The schema was built before this switch, so a translated name message shows that the text is
    // looked up when values are parsed, not when the schema is made.
    await i18n.changeLanguage('ja');
    try {
      // Relies on the order of problems: the name field first, then the description rule.
      const [name, description] = problems({ ...valid, name: '', description: '' });
      expect(name).not.toContain('String must contain');
      expect(description).toBe(`description: ${PUBLIC_DESCRIPTION_REQUIRED}`);
    } finally {
      // The instance is shared by the whole file, so English must come back even when an
      // expectation above throws; the exact messages elsewhere depend on it.
      await i18n.changeLanguage('en');
    }
  });
});
