#!/usr/bin/env node
// Merges locales/fragments/*/<lang>.json into locales/<lang>.json in table order.
// `--check` writes nothing and exits 1 when a merged table is not the merge of the fragments.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import tables from './locale-tables.cjs';

const { LANGUAGES, mergeFragments, serializeTable } = tables;

/** The table order; the implementation lives in locale-tables.cjs so jest can load it too. */
export const compareKeys = tables.compareKeys;

/**
 * @param {string} localesDir
 * @param {{ check?: boolean }} [options]
 * @returns {{ counts: Record<string, number>, stale: string[] }}
 */
export function buildLocales(localesDir, { check = false } = {}) {
  const merged = mergeFragments(path.join(localesDir, 'fragments'));
  const stale = [];
  const counts = {};
  for (const lang of LANGUAGES) {
    counts[lang] = Object.keys(merged[lang]).length;
    const file = path.join(localesDir, `${lang}.json`);
    const text = serializeTable(merged[lang]);
    const current = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null;
    if (current === text) continue;
    stale.push(lang);
    if (!check) fs.writeFileSync(file, text);
  }
  return { counts, stale };
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  const check = process.argv.includes('--check');
  const localesDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'locales');
  try {
    const { counts, stale } = buildLocales(localesDir, { check });
    const summary = LANGUAGES.map((lang) => `${lang} ${counts[lang]}`).join(', ');
    if (check && stale.length > 0) {
      console.error(
        `[build-locales] not the merge of the fragments: ${stale.map((l) => `locales/${l}.json`).join(', ')}`,
      );
      process.exit(1);
    }
    console.log(`[build-locales] ${check ? 'up to date' : 'wrote'}: ${summary}`);
  } catch (error) {
    console.error(`[build-locales] ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}
