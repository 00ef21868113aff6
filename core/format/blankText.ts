import { ZodIssueCode, type ZodEffects, type ZodType, type ZodTypeDef } from 'zod';

// Characters that draw nothing: a text of only these (and white space) is blank.
const INVISIBLE = /[\s\u00ad\u180e\u200b-\u200f\u202a-\u202e\u2060-\u2064\u206a-\u206f\ufeff]/g;

/** A text with nothing to see: nothing is sent or charged for it. */
export function isBlankText(text: string): boolean {
  return text.replace(INVISIBLE, '') === '';
}

/**
 * `schema` refusing a blank text as it refuses an empty one: the same "too short" issue, so the
 * field shows its own message (given here when the field's minimum has one of its own). The
 * text itself passes unchanged, so it is sent as typed.
 */
export function refuseBlank<S extends ZodType<string | undefined, ZodTypeDef, unknown>>(
  schema: S,
  message?: string | (() => string),
): ZodEffects<S, S['_output'], S['_input']> {
  return schema.superRefine((value: string | undefined, ctx) => {
    // The empty text already fails the field's own minimum.
    if (value === undefined || value === '' || !isBlankText(value)) return;
    ctx.addIssue({
      code: ZodIssueCode.too_small,
      minimum: 1,
      type: 'string',
      inclusive: true,
      ...(message === undefined ? {} : { message: typeof message === 'string' ? message : message() }),
    });
  });
}
