import type { SupportedLocale } from './locales';
import { resources, type LocaleResources, type TranslationTable } from './resources';

type Namespace = keyof LocaleResources;

/** A built-in table, or undefined for a language the app does not ship. On the phone all are bundled. */
export function builtInTable(language: string, namespace: string): TranslationTable | undefined {
  return resources[language as SupportedLocale]?.[namespace as Namespace];
}

/** Makes a language's built-in tables available to `builtInTable`; already done on the phone. */
export function loadBuiltInTables(_language: string): Promise<void> {
  return Promise.resolve();
}
