import type { BrowserContext } from 'playwright-core';

import { STORAGE_KEYS } from '@/core/storage/keys';
import en from '@/locales/en.json';
import ja from '@/locales/ja.json';

export const LANGUAGES = ['ja', 'en'] as const;
export type Language = (typeof LANGUAGES)[number];

/** The tables a test reads its expected texts from. */
export const TABLES: Record<Language, Record<string, string>> = { ja, en };

/** Every page of the context starts in `language`, as if the user had chosen it. */
export async function startIn(context: BrowserContext, language: Language): Promise<void> {
  const key = `mmkv.default\\${STORAGE_KEYS.language}`;
  // A source string: babel rewrites functions into helpers the page lacks.
  await context.addInitScript(`localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(language)})`);
}

/** Each language with each colour scheme, for the screenshot sets. */
export const LOOKS = LANGUAGES.flatMap((language) =>
  (['light', 'dark'] as const).map((scheme) => [language, scheme] as const),
);
