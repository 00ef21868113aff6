/*
 * Runs the schema over border cases and compares the full list of messages, so a missing, extra or
 * reworded one fails. The lengths 50 and 51, and 2000 and 2001, pin each maximum as inclusive.
 */
import { personaFormSchema } from './personaFormSchema';

/**
 * Gives an empty list for accepted values, otherwise one "field: message" text per issue in the
 * schema's order. An empty nickname must therefore yield a single line, not one from each check
 * that refuses it.
 */
const messagesOf = (values: object) => {
  const result = personaFormSchema.safeParse(values);
  return result.success
    ? []
    : result.error.issues.map((issue) => `${issue.path.join('.')}: ${issue.message}`);
};

describe('personaFormSchema', () => {
  it.each([
    ['the longest values', { nickname: 'n'.repeat(50), biography: 'b'.repeat(2000) }, []],
    // Trimming happens only on sending; a text with nothing to see is refused before.
    [
      'spaces or invisible characters only',
      { nickname: '   ', biography: '\u200b\u3000\ufeff\n' },
      ['nickname: Nickname is required', 'biography: Biography is required'],
    ],
    [
      'empty texts',
      { nickname: '', biography: '' },
      ['nickname: Nickname is required', 'biography: Biography is required'],
    ],
    [
      'one character too many',
      { nickname: 'n'.repeat(51), biography: 'b'.repeat(2001) },
      [
        'nickname: Nickname must be at most 50 characters',
        'biography: Biography must be at most 2000 characters',
      ],
    ],
    ['fields never typed into', {}, ['nickname: Required', 'biography: Required']],
  ])('%s', (_label, values, messages) => {
    expect(messagesOf(values)).toEqual(messages);
  });
});
