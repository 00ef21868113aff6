import { ZodIssueCode, type ZodEffects, type ZodType, type ZodTypeDef } from 'zod';

// Characters that draw nothing and are not white space: format marks, joiners, the Hangul
// fillers, the blank Braille pattern. A text of only these (and white space) is blank.
const INVISIBLE =
  /[\u00ad\u034f\u115f\u1160\u180e\u200b-\u200f\u202a-\u202e\u2060-\u2064\u206a-\u206f\u2800\u3164\ufeff\uffa0]/g;
const WHITE_SPACE = /\s/g;

/** A text with nothing to see: nothing is sent or charged for it. */
export function isBlankText(text: string): boolean {
  return text.replace(INVISIBLE, '').replace(WHITE_SPACE, '') === '';
}

/**
 * A text of only characters that draw nothing and are not white space (a zero-width space, a
 * filler): empty, for the fields where a text of spaces passes as typed.
 */
export function isInvisibleText(text: string): boolean {
  return text.replace(INVISIBLE, '') === '';
}

/**
 * `schema` refusing a blank text (or one `isEmpty` takes for empty) as it refuses an empty one: the same "too short" issue, so the
 * field shows its own message (given here when the field's minimum has one of its own). The
 * text itself passes unchanged, so it is sent as typed.
 */
export function refuseBlank<S extends ZodType<string | undefined, ZodTypeDef, unknown>>(
  schema: S,
  message?: string | (() => string),
  isEmpty: (text: string) => boolean = isBlankText,
): ZodEffects<S, S['_output'], S['_input']> {
  return schema.superRefine((value: string | undefined, ctx) => {
    // The empty text already fails the field's own minimum.
    if (value === undefined || value === '' || !isEmpty(value)) return;
    ctx.addIssue({
      code: ZodIssueCode.too_small,
      minimum: 1,
      type: 'string',
      inclusive: true,
      ...(message === undefined ? {} : { message: typeof message === 'string' ? message : message() }),
    });
  });
}
