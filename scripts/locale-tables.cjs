// Shared by the merge script (build-locales.mjs) and the table checks, so both agree on
// the order and on what a placeholder or a tag is. CommonJS so that jest can load it untransformed.
const fs = require('node:fs');
const path = require('node:path');

const LANGUAGES = ['en', 'ja', 'ko', 'zh_TW'];

/** "_" < "-" < "." < digits and letters, the rest case-insensitive. */
function rank(ch) {
  if (ch === '_') return 0;
  if (ch === '-') return 1;
  if (ch === '.') return 2;
  return 3 + ch.toLowerCase().charCodeAt(0);
}

/**
 * The order of the tables: case-insensitive with "_" before "-" before "." before digits and
 * letters; of two keys that differ only in case, the lower-case one first.
 * @param {string} a
 * @param {string} b
 * @returns {number}
 */
function compareKeys(a, b) {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const d = rank(a[i]) - rank(b[i]);
    if (d !== 0) return d;
  }
  if (a.length !== b.length) return a.length - b.length;
  for (let i = 0; i < n; i++) {
    if (a[i] !== b[i]) return a[i] === a[i].toLowerCase() ? -1 : 1;
  }
  return 0;
}

/**
 * @param {Record<string, string>} table
 * @returns {Record<string, string>}
 */
function sortTable(table) {
  /** @type {Record<string, string>} */
  const sorted = {};
  for (const key of Object.keys(table).sort(compareKeys)) sorted[key] = table[key];
  return sorted;
}

/**
 * Every fragment folder under `fragmentsDir`, each holding one JSON file per language.
 * @param {string} fragmentsDir
 * @returns {string[]}
 */
function listFragments(fragmentsDir) {
  if (!fs.existsSync(fragmentsDir)) return [];
  return fs
    .readdirSync(fragmentsDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name)
    .sort();
}

/**
 * Combines every fragment into one sorted table per language. Throws on a key that two
 * fragments define, on a fragment that lacks a language and on anything that is not a flat
 * map of texts.
 * @param {string} fragmentsDir
 * @returns {Record<string, Record<string, string>>}
 */
function mergeFragments(fragmentsDir) {
  /** @type {Record<string, Record<string, string>>} */
  const tables = {};
  /** @type {Record<string, Map<string, string>>} */
  const owners = {};
  for (const lang of LANGUAGES) {
    tables[lang] = {};
    owners[lang] = new Map();
  }
  for (const fragment of listFragments(fragmentsDir)) {
    for (const lang of LANGUAGES) {
      const file = path.join(fragmentsDir, fragment, `${lang}.json`);
      if (!fs.existsSync(file)) throw new Error(`Fragment "${fragment}" has no ${lang}.json`);
      let parsed;
      try {
        parsed = JSON.parse(fs.readFileSync(file, 'utf8'));
      } catch (error) {
        throw new Error(
          `${file} is not valid JSON: ${error instanceof Error ? error.message : String(error)}`,
        );
      }
      if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
        throw new Error(`${file} must hold one flat object of key → text`);
      }
      for (const [key, text] of Object.entries(parsed)) {
        if (typeof text !== 'string') throw new Error(`${file}: "${key}" is not a text`);
        const owner = owners[lang].get(key);
        if (owner !== undefined) {
          throw new Error(`Key "${key}" is defined twice in ${lang}: fragments "${owner}" and "${fragment}"`);
        }
        owners[lang].set(key, fragment);
        tables[lang][key] = text;
      }
    }
  }
  for (const lang of LANGUAGES) tables[lang] = sortTable(tables[lang]);
  return tables;
}

/**
 * @param {Record<string, string>} table
 * @returns {string}
 */
function serializeTable(table) {
  return `${JSON.stringify(table, null, 2)}\n`;
}

/**
 * The placeholder names of a text, sorted and without repeats.
 * @param {string} text
 * @returns {string[]}
 */
function placeholdersOf(text) {
  return [...new Set([...text.matchAll(/\{\{([A-Za-z]+)\}\}/g)].map((m) => m[1]))].sort();
}

// The words that stand in angle brackets as text, not tags, in the editor help texts.
const TEXT_ANGLE_WORDS = new Set(['user', 'char', 'START']);

/**
 * The inline tag names of a text (opening, closing or self-closing), sorted and without repeats.
 * @param {string} text
 * @returns {string[]}
 */
function tagsOf(text) {
  const names = [...text.matchAll(/<\/?([A-Za-z][A-Za-z-]*)\s*\/?>/g)].map((m) => m[1]);
  return [...new Set(names.filter((name) => !TEXT_ANGLE_WORDS.has(name)))].sort();
}

module.exports = {
  LANGUAGES,
  compareKeys,
  sortTable,
  listFragments,
  mergeFragments,
  serializeTable,
  placeholdersOf,
  tagsOf,
};
