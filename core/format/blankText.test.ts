/*
 * Covers the two emptiness checks and the schema wrapper built on them. The checks differ only in
 * white space: one strips it along with the invisible characters, the other leaves it in place.
 * The wrapper cases run real zod schemas and compare the issues they report.
 */
import { z } from 'zod';

import { isBlankText, isInvisibleText, refuseBlank } from './blankText';

describe('isBlankText', () => {
  // The samples are written as escapes because most of them could not be told apart in an editor.
  it.each([
    ['the empty text', ''],
    ['spaces', '   '],
    ['a tab and line breaks', '\t\n\r\n'],
    ['a zero-width space', '\u200b'],
    ['a byte order mark', '\ufeff'],
    ['an ideographic space', '\u3000\u3000'],
    ['a no-break space', '\u00a0'],
    ['a soft hyphen and a word joiner', '\u00ad\u2060'],
    ['direction marks among spaces', ' \u200e \u200f \u202a '],
    ['a mix of all of them', ' \u200b\n\u3000\ufeff\t'],
    ['a Hangul filler', '\u3164'],
    ['a halfwidth Hangul filler', '\uffa0'],
    ['the Hangul choseong and jungseong fillers', '\u115f\u1160'],
    ['a blank Braille pattern', '\u2800\u2800'],
    ['a combining grapheme joiner', '\u034f'],
    ['fillers among spaces', ' \u3164 \u2800\u034f\n'],
  ])('%s is blank', (_what, text) => {
    expect(isBlankText(text)).toBe(true);
  });

  it.each([
    ['a letter', 'a'],
    ['a letter among invisibles', '\u200b a \u3000'],
    ['a Japanese word', 'こんにちは'],
    ['an emoji', '😀'],
    ['a full stop', '.'],
    ['an ideographic full stop', '\u3002'],
    ['a Hangul syllable among fillers', '\u3164\uac00\u3164'],
    ['a Braille dot pattern', '\u2801'],
    ['a letter with a combining grapheme joiner', 'a\u034f'],
  ])('%s is not blank', (_what, text) => {
    expect(isBlankText(text)).toBe(false);
  });
});

describe('isInvisibleText', () => {
  it.each([
    ['a zero-width space', '\u200b', true],
    ['fillers and joiners', '\u3164\u2800\u034f\u2060', true],
    ['a space', ' ', false],
    ['an ideographic space among zero-width ones', '\u200b\u3000', false],
    ['a letter', '\u200ba', false],
  ])('%s: %s', (_what, text, invisible) => {
    expect(isInvisibleText(text)).toBe(invisible);
  });
});

describe('refuseBlank', () => {
  // Reduces a result to code and message pairs, with an empty list for a value that passes, so two
  // failures can be compared directly.
  const issuesOf = (schema: z.ZodTypeAny, value: unknown) => {
    const result = schema.safeParse(value);
    return result.success ? [] : result.error.issues.map((issue) => [issue.code, issue.message]);
  };

  it('refuses a blank text with the same issue as an empty one, once', () => {
    const schema = refuseBlank(z.string().min(1));
    expect(issuesOf(schema, ' \u200b ')).toEqual(issuesOf(schema, ''));
    expect(issuesOf(schema, '')).toHaveLength(1);
  });

  it("gives the field's own message when it has one, looked up at validation time", () => {
    let language = 'en';
    // The message is given as a function and called only when an issue is added, so the same
    // schema follows the language switch below. A plain string would stay as it was when the
    // schema was built.
    const schema = refuseBlank(z.string().min(1, 'Name is required'), () =>
      language === 'en' ? 'Name is required' : '名前を入力してください',
    );
    expect(issuesOf(schema, '\u3000')).toEqual([['too_small', 'Name is required']]);
    language = 'ja';
    expect(issuesOf(schema, '\u3000')).toEqual([['too_small', '名前を入力してください']]);
  });

  it('passes any other text unchanged, untrimmed', () => {
    expect(refuseBlank(z.string().min(1)).parse('  hi  ')).toBe('  hi  ');
    // An optional field left out is not a blank text, so the wrapper lets undefined through.
    expect(refuseBlank(z.string().optional()).parse(undefined)).toBeUndefined();
  });
});
