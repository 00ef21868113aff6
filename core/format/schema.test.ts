/*
 * Checks how validation problems become one line of text, from a zod error and from a form's
 * field-error tree, and how a failing action is swallowed. The two formatters use different
 * separators: "; " with paths, and ", " without.
 */
import { z } from 'zod';

import { errorIgnored } from './errorIgnored';
import { formatFieldErrors, formatSchemaError } from './schema';

describe('formatSchemaError', () => {
  it('joins each problem as path: message, in order, with "; "', () => {
    const schema = z.object({ query: z.object({ orderId: z.string() }), status: z.enum(['paid', 'failed']) });
    // Both fields fail here, a number where text is due and a status outside the enum, so the
    // result has two issues.
    const result = schema.safeParse({ query: { orderId: 7 }, status: 'lost' });
    // Narrows the result type so that `error` can be read below, and stops the case if the input
    // unexpectedly passes.
    if (result.success) throw new Error('expected a failure');
    // The expected text borrows the messages from the issues, because their wording depends on the
    // validator's current error map.
    const [first, second] = result.error.issues;
    expect(formatSchemaError(result.error)).toBe(
      `query.orderId: ${first?.message}; status: ${second?.message}`,
    );
  });

  it('gives the empty text for no problems', () => {
    expect(formatSchemaError({ issues: [] })).toBe('');
  });
});

describe('formatFieldErrors', () => {
  it('collects every message depth first in key order', () => {
    const errors = {
      profile: {
        name: { type: 'too_small', message: 'Name is too short' },
        bio: { type: 'too_big', message: 'Bio is too long' },
      },
      avatar: { type: 'custom', message: 'Avatar is needed' },
    };
    expect(formatFieldErrors(errors)).toBe('Name is too short, Bio is too long, Avatar is needed');
  });

  it('does not enter an entry with its own message, and skips one with a type but no message', () => {
    // `tags` has its own message, so its child is not visited. `nickname` and `personas` carry
    // `type` or `types` without a message and add nothing. `list` has none of these, so the walk
    // goes through the array to the title.
    const errors = {
      tags: { message: 'Too many tags', 0: { message: 'never read' } },
      nickname: { type: 'required' },
      personas: { types: { min: 'x' } },
      list: [{ title: { message: 'Title is needed' } }],
    };
    expect(formatFieldErrors(errors)).toBe('Too many tags, Title is needed');
  });

  // The empty object is walked and has no entries; the other three are not objects and are never
  // walked.
  it.each([[{}], [null], ['oops'], [undefined]])('gives the empty text for %p', (tree) => {
    expect(formatFieldErrors(tree)).toBe('');
  });
});

describe('errorIgnored', () => {
  it('gives the result, or nothing when the action fails', async () => {
    await expect(errorIgnored(async () => 42)).resolves.toBe(42);
    await expect(errorIgnored(async () => Promise.reject(new Error('boom')))).resolves.toBeUndefined();
  });
});
