import fs from 'node:fs';
import path from 'node:path';

import folders from '../../scripts/app-folders.cjs';

// Notices are read by every user: their texts come from the string tables, never from a literal.
const ROOT = path.resolve(__dirname, '..', '..');
const FOLDERS = folders.LAYERS;
// The staff-only debug screen speaks English on purpose.
const SKIPPED = [path.join('account', 'support', 'debug')];

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return SKIPPED.some((skip) => full.endsWith(skip)) ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** The argument text of every call of a notice function, up to its closing parenthesis. */
function noticeCalls(source: string): string[] {
  const calls: string[] = [];
  for (const match of source.matchAll(/\b(?:toast|alert|platformAlert\.show)\(/g)) {
    let depth = 0;
    let end = match.index + match[0].length - 1;
    for (; end < source.length; end++) {
      if (source[end] === '(') depth++;
      else if (source[end] === ')' && --depth === 0) break;
    }
    calls.push(source.slice(match.index, end + 1));
  }
  return calls;
}

// A literal holding a letter, as a notice's title or message or as platformAlert's first arguments.
const RAW_TEXT = [
  /\b(?:title|message|detail)\s*:\s*(['"`])[^'"`]*\p{L}/u,
  /platformAlert\.show\(\s*(['"`])[^'"`]*\p{L}/u,
  /platformAlert\.show\([^,]+,\s*(['"`])[^'"`]*\p{L}/u,
];

/** A template's `${…}` parts and escapes are code, not words. */
const wordsOf = (call: string) => call.replace(/\$\{[^}]*\}/g, '').replace(/\\./g, '');

export function rawNoticeTexts(source: string): string[] {
  return noticeCalls(source).filter((call) => RAW_TEXT.some((pattern) => pattern.test(wordsOf(call))));
}

describe('notice texts', () => {
  it.each([
    ["toast({ title: 'Failed to create chat', preset: 'error' })", 1],
    ['toast({ title: t("a.b"), message: `Error: ${message}` })', 1],
    ["platformAlert.show('Deferred payment method', DEFERRED)", 1],
    ["platformAlert.show(t('x'), 'Something broke')", 1],
    [
      "toast({ title: t('purchase.failed'), message: outsideMessage(error, t('purchase.error.unknown')) })",
      0,
    ],
    ["toast({ title: i18n.t('chat.create.failed'), preset: 'error' })", 0],
    ["platformAlert.show(t('a'), `${t('b')}\\n\\n${detail}`)", 0],
  ])('the check finds a literal in %s', (source, found) => {
    expect(rawNoticeTexts(source)).toHaveLength(found);
  });

  it('every notice of the app takes its texts from the tables', () => {
    const offenders = FOLDERS.flatMap((folder) => sourceFiles(path.join(ROOT, folder))).flatMap((file) =>
      rawNoticeTexts(fs.readFileSync(file, 'utf8')).map((call) => `${path.relative(ROOT, file)}: ${call}`),
    );
    expect(offenders).toEqual([]);
  });
});
