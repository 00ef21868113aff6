/** One language's table: a flat map from a dotted key to its text. */
export type TranslationTable = Record<string, string>;

export type LocaleResources = { translation: TranslationTable; validation: TranslationTable };

type NestedMessages = { [key: string]: string | NestedMessages };

/**
 * The validator's messages come nested; lookups run with `keySeparator: false`, so they are
 * flattened to the dotted keys the validator asks for ("errors.too_small.string.inclusive").
 */
export function flattenMessages(messages: NestedMessages, prefix = ''): TranslationTable {
  const flat: TranslationTable = {};
  for (const [key, value] of Object.entries(messages)) {
    const path = prefix ? `${prefix}.${key}` : key;
    if (typeof value === 'string') flat[path] = value;
    else Object.assign(flat, flattenMessages(value, path));
  }
  return flat;
}
