import fs from 'node:fs';
import path from 'node:path';

import folders from '../app-folders.cjs';

// Token colours (kit/theme/themes.ts) already take their dark value in the dark scheme, so a
// `dark:` class naming one inverts a second time: `bg-neutral-100 dark:bg-neutral-900` paints a
// near-white panel in dark. Stock palette colours (`dark:bg-red-600/20`) are what `dark:` is for.
const TOKEN = '(?:neutral|primary)-\\d{2,3}|background|overlay-background|foreground|primary-background';
const DARK_TOKEN_CLASS = new RegExp(
  `(?<![\\w-])dark:(?:[a-z-]+:)*!?-?[a-z]+(?:-[a-z]+)*?-(?:${TOKEN})(?![\\w-])`,
  'g',
);

export type SchemeTokenFinding = { file: string; line: number; className: string };

/** Every `dark:` class of a source text that names a token colour. */
export function darkTokenClasses(source: string, file = ''): SchemeTokenFinding[] {
  const found: SchemeTokenFinding[] = [];
  source.split('\n').forEach((text, index) => {
    for (const match of text.matchAll(DARK_TOKEN_CLASS))
      found.push({ file, line: index + 1, className: match[0] });
  });
  return found;
}

const SOURCE_DIRS = folders.LAYERS;

function* sourceFiles(dir: string): Generator<string> {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(full);
    else if (/\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) yield full;
  }
}

/** The findings over the app's own sources (tests left out: they may name a class to refuse it). */
export function darkTokenClassesInApp(root: string): SchemeTokenFinding[] {
  return SOURCE_DIRS.filter((dir) => fs.existsSync(path.join(root, dir))).flatMap((dir) =>
    [...sourceFiles(path.join(root, dir))].flatMap((file) =>
      darkTokenClasses(fs.readFileSync(file, 'utf8'), path.relative(root, file)),
    ),
  );
}
