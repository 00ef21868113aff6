/*
 * Serves the built-in translation tables on web, where each language arrives as a separate chunk.
 * `loadBuiltInTables` fetches a language and stores it in `loaded`; `builtInTable` reads
 * synchronously from there, so it gives undefined until that load has finished.
 */
import type { SupportedLocale } from './locales';
import { flattenMessages, type LocaleResources, type TranslationTable } from './tables';

type Namespace = keyof LocaleResources;
/**
 * A dynamic import of JSON may give the table itself or a module object with the table under
 * `default`; `unwrap` accepts both.
 */
type Json<T> = T | { default: T };
const unwrap = <T>(module: Json<T>): T =>
  module && typeof module === 'object' && 'default' in module
    ? (module as { default: T }).default
    : (module as T);

// Each language is its own chunk: the page loads the one in use, and another when it is chosen.
const LOADERS: Record<SupportedLocale, () => Promise<[Json<TranslationTable>, Json<object>]>> = {
  ja: () => Promise.all([import('@/locales/ja.json'), import('zod-i18n-map/locales/ja/zod.json')]),
  en: () => Promise.all([import('@/locales/en.json'), import('zod-i18n-map/locales/en/zod.json')]),
  zh_TW: () => Promise.all([import('@/locales/zh_TW.json'), import('zod-i18n-map/locales/zh-TW/zod.json')]),
  ko: () => Promise.all([import('@/locales/ko.json'), import('zod-i18n-map/locales/ko/zod.json')]),
};

const loaded = new Map<string, LocaleResources>();
/**
 * Loads by language, so that calls made while a chunk is on its way share one promise instead of
 * starting another load.
 */
const loading = new Map<string, Promise<void>>();

export function builtInTable(language: string, namespace: string): TranslationTable | undefined {
  return loaded.get(language)?.[namespace as Namespace];
}

export function loadBuiltInTables(language: string): Promise<void> {
  const loader = LOADERS[language as SupportedLocale];
  // An unknown language resolves without a table; it is not an error.
  if (!loader || loaded.has(language)) return Promise.resolve();
  let pending = loading.get(language);
  if (!pending) {
    pending = loader().then(
      ([translation, validation]) => {
        loaded.set(language, {
          translation: unwrap(translation),
          validation: flattenMessages(unwrap(validation) as Parameters<typeof flattenMessages>[0]),
        });
      },
      (failure: unknown) => {
        // A later attempt (i18next retries) tries the chunk again.
        loading.delete(language);
        // Rethrown so that those waiting on this promise see the failure; swallowing it would look
        // like a finished load.
        throw failure;
      },
    );
    loading.set(language, pending);
  }
  return pending;
}
