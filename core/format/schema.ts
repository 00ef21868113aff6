import { z, type ZodError } from 'zod';
import { makeZodI18nMap } from 'zod-i18n-map';

import { i18n } from '@/core/i18n';

// The validator's messages follow the app's language. Set here, with the first form schema, so
// that the validator stays off the start of the app.
const applyValidationMessages = () => z.setErrorMap(makeZodI18nMap({ t: i18n.t, ns: 'validation' }));
applyValidationMessages();
i18n.on('languageChanged', applyValidationMessages);

/** The builder of every form schema; its messages follow the app's language. */
export const schemaBuilder = z;

/** "path.to.field: message; other: message" */
export function formatSchemaError(error: Pick<ZodError, 'issues'>): string {
  return error.issues.map((issue) => `${issue.path.join('.')}: ${issue.message}`).join('; ');
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * The form library's field-error tree as one text: every message, depth first in key order.
 * An entry with a text message is not entered further; one with `type`/`types` and no message
 * is a field error without text and is skipped.
 */
export function formatFieldErrors(errors: unknown): string {
  const messages: string[] = [];
  const walk = (node: Record<string, unknown>) => {
    for (const value of Object.values(node)) {
      if (!isObject(value)) continue;
      if (typeof value.message === 'string') messages.push(value.message);
      else if (!('type' in value) && !('types' in value)) walk(value);
    }
  };
  if (isObject(errors)) walk(errors);
  return messages.join(', ');
}
