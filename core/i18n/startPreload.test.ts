/*
 * Runs the page's inline preload script in a bare VM context and compares the link hints it
 * appends with what the app itself would choose. The script decides before any app code has
 * loaded, so its language choice, storage keys and file list have to agree with the app's modules.
 * The cases drive both sides with the same inputs, and the last one reads a source file as text to
 * compare paths.
 */
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

import { getStartLanguage, LANGUAGE_STORAGE_KEY } from './languageChoice';
import { SUPPORTED_LOCALES, DEFAULT_LOCALE } from './locales';
import { STORAGE_KEYS } from '@/core/storage/keys';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { preloadScript } = require('../../scripts/metro/startPreload');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const appOptions = require('../../scripts/metro/startPreloadOptions');

/**
 * The escaped pair is one backslash, so a key `k` is looked up as `mmkv.default\k`.
 */
const PREFIX = 'mmkv.default\\';
const languages = Object.fromEntries(SUPPORTED_LOCALES.map((code) => [code, [[`/${code}.js`, 'script']]]));
const visitor = [
  ['/login.js', 'fetch'],
  ['/__shared-anim.js', 'fetch'],
];

/** Runs the page's inline script against a stored set and the browser's languages; returns the hints. */
function hintsFor(stored: Record<string, string>, browserLanguages: string[]) {
  const links: { rel: string; href: string; as: string; crossOrigin?: string }[] = [];
  // Keys get the prefix here, so the cases can name them as the app does.
  const store = new Map(Object.entries(stored).map(([key, value]) => [PREFIX + key, value]));
  const script = preloadScript({
    languages,
    visitor,
    storagePrefix: PREFIX,
    languageKey: LANGUAGE_STORAGE_KEY,
    tokenKey: STORAGE_KEYS.authToken,
    defaultLanguage: DEFAULT_LOCALE,
  });
  vm.runInNewContext(script, {
    window: { localStorage: { getItem: (key: string) => store.get(key) ?? null } },
    navigator: { languages: browserLanguages, language: browserLanguages[0] },
    document: {
      // A plain object keeps whatever the script assigns as ordinary properties, which the
      // assertions can compare directly.
      createElement: () => ({}),
      head: { appendChild: (link: (typeof links)[number]) => links.push(link) },
    },
  });
  return links;
}

describe("the page's preload hints", () => {
  it.each([
    ['a stored choice', { language: 'ko' }, ['en-US']],
    ['a stored code without a table', { language: 'fr' }, ['en-GB', 'ja']],
    ['the browser language', {}, ['en-US', 'ja']],
    ['any Chinese variant', {}, ['zh-Hans-CN']],
    ['a browser language without a table, then one with', {}, ['fr-FR', 'ko']],
    ['no browser language', {}, []],
  ])('name the table of the language the app starts in: %s', (_label, stored, browser) => {
    // Taken from the app's own function instead of written out, so the two choices cannot drift
    // apart. Tags are cut to their first part: "zh-Hans-CN" becomes "zh".
    const expected = getStartLanguage(
      (stored as { language?: string }).language,
      browser.map((tag) => ({ languageCode: tag.split('-')[0]!.toLowerCase() })),
    );
    // A stored token marks a signed-in user. Without it the two login files would be hinted as
    // well and the one-element list would not match.
    const tables = hintsFor({ ...stored, [STORAGE_KEYS.authToken]: 'token' }, browser);
    expect(tables).toEqual([{ rel: 'preload', href: `/${expected}.js`, as: 'script' }]);
  });

  it("add a visitor's login screen, fetched as the shared-chunk loader fetches", () => {
    expect(hintsFor({}, ['ja']).map((link) => [link.href, link.as, link.crossOrigin])).toEqual([
      ['/ja.js', 'script', undefined],
      ['/login.js', 'fetch', 'anonymous'],
      ['/__shared-anim.js', 'fetch', 'anonymous'],
    ]);
  });

  it("use the app's storage keys and languages, and the files its tables are imported from", () => {
    expect(appOptions.page).toEqual({
      storagePrefix: PREFIX,
      languageKey: LANGUAGE_STORAGE_KEY,
      tokenKey: STORAGE_KEYS.authToken,
      defaultLanguage: DEFAULT_LOCALE,
    });
    expect(Object.keys(appOptions.languages).sort()).toEqual([...SUPPORTED_LOCALES].sort());
    // Read as text, since only the import paths matter. "@/locales/ko.json" becomes
    // "locales/ko.json", and a zod-i18n-map path gains "node_modules/" in front.
    const loaders = fs.readFileSync(path.join(__dirname, 'builtInTables.web.ts'), 'utf8');
    const imported = [...loaders.matchAll(/import\('([^']+)'\)/g)].map((match) =>
      match[1]!.replace(/^@\//, '').replace(/^zod-i18n-map\//, 'node_modules/zod-i18n-map/'),
    );
    // Both sides are sorted because order carries no meaning, but a file listed twice on one side
    // still fails.
    expect(Object.values(appOptions.languages).flat().sort()).toEqual(imported.sort());
  });
});
