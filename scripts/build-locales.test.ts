/*
 * Checks the key order, the placeholder and tag scanners, the merge of fragments and the
 * command-line script that writes the merged tables. The first two groups work on plain strings.
 * The merging group gets a new temporary folder before each test and removes it afterwards, and
 * its two write helpers fill that folder with fragments. The last test runs a copy of the script
 * in a child process, so exit codes and written files are checked too.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import tables from './locale-tables.cjs';

const { compareKeys, mergeFragments, placeholdersOf, tagsOf } = tables;

describe('compareKeys', () => {
  // Read together, the rows fix the order: underscore, hyphen, dot, digits, letters. Letters
  // compare without regard to case, so Apple precedes banana, and case only breaks a tie, lower
  // case first.
  it.each([
    ['generate.image.category.generic', 'generate.image.category.GENERIC'],
    ['generate.image.category.CHARACTER_AVATAR.short', 'generate.image.category.character-avatar'],
    ['purchase', 'purchase.balance.help.title'],
    ['a_b', 'a-b'],
    ['a-b', 'a.b'],
    ['a.b', 'a0'],
    ['a0', 'ab'],
    ['chat.Apple', 'chat.banana'],
    ['error.no-chat', 'error.no-chat.description'],
  ])('puts %s before %s', (first, second) => {
    expect(compareKeys(first, second)).toBeLessThan(0);
    // Swapping the arguments must flip the sign, since a comparator that answers one way for both
    // orders sorts unpredictably.
    expect(compareKeys(second, first)).toBeGreaterThan(0);
  });

  it('sorts a shuffled list into table order', () => {
    const ordered = [
      'app-settings.title',
      'app.name',
      'app.name.domain',
      'generate.image.category.CHARACTER_AVATAR',
      'generate.image.category.CHARACTER_AVATAR.short',
      'generate.image.category.character-avatar',
      'generate.image.category.generic',
      'generate.image.category.GENERIC',
      'purchase',
      'purchase.balance',
      'settings',
    ];
    const shuffled = [...ordered].reverse();
    expect(shuffled.sort(compareKeys)).toEqual(ordered);
  });
});

describe('placeholdersOf and tagsOf', () => {
  it('find placeholders but not single braces', () => {
    // The repeated a comes back once and the names are sorted. Neither {field} nor the spaced form
    // counts.
    expect(placeholdersOf('{{b}} and {{a}}, {{a}} again, {field}, {{ spaced }}')).toEqual(['a', 'b']);
  });

  it('find spans and self-closing tags but not the angle-bracket words of the help texts', () => {
    expect(
      tagsOf('<strong>9,000 <zeriz-paid/></strong> <zeriz-free /> \\<user> and <char>, <START>'),
    ).toEqual(['strong', 'zeriz-free', 'zeriz-paid']);
  });
});

describe('merging fragments', () => {
  let dir: string;
  // Reads dir when called, so it works only once beforeEach has run. The table is unknown so that
  // a malformed one can be written too.
  const write = (fragment: string, lang: string, table: unknown) => {
    fs.mkdirSync(path.join(dir, 'locales', 'fragments', fragment), { recursive: true });
    fs.writeFileSync(path.join(dir, 'locales', 'fragments', fragment, `${lang}.json`), JSON.stringify(table));
  };
  const writeAll = (fragment: string, table: Record<string, string>) =>
    ['en', 'ja', 'ko', 'zh_TW'].forEach((lang) => write(fragment, lang, table));

  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'locales-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('combines every fragment into one table per language, in table order', () => {
    writeAll('b', { 'tab.home': 'Home', purchase: 'Pass' });
    writeAll('a', { 'purchase.title': 'Buy', 'action.close': 'Close' });
    const merged = mergeFragments(path.join(dir, 'locales', 'fragments'));
    expect(Object.keys(merged.ja ?? {})).toEqual(['action.close', 'purchase', 'purchase.title', 'tab.home']);
  });

  // The rows are built while the tests are being declared, before dir has a value, so each one
  // carries a function that writes its fragments later.
  it.each<[string, () => void, RegExp]>([
    [
      'a key that two fragments define',
      () => {
        writeAll('a', { 'x.y': '1' });
        writeAll('b', { 'x.y': '2' });
      },
      /"x\.y" is defined twice in en: fragments "a" and "b"/,
    ],
    [
      'a fragment without one of the languages',
      () => ['en', 'ja', 'ko'].forEach((l) => write('a', l, {})),
      /"a" has no zh_TW\.json/,
    ],
    [
      'a nested table',
      () => writeAll('a', { x: { y: 'z' } } as unknown as Record<string, string>),
      /"x" is not a text/,
    ],
  ])('fails loudly on %s', (_case, arrange, message) => {
    arrange();
    expect(() => mergeFragments(path.join(dir, 'locales', 'fragments'))).toThrow(message);
  });

  it('writes the tables from the command line and checks them with --check', () => {
    const scripts = path.join(dir, 'scripts');
    fs.mkdirSync(scripts);
    // The script finds locales beside its own folder and imports the .cjs file next to it, so both
    // are copied into the temporary tree.
    for (const file of ['build-locales.mjs', 'locale-tables.cjs'])
      fs.copyFileSync(path.join(__dirname, file), path.join(scripts, file));
    writeAll('a', { 'b.key': 'B', 'a.key': 'A' });
    const run = (...args: string[]) =>
      execFileSync(process.execPath, [path.join(scripts, 'build-locales.mjs'), ...args], { stdio: 'pipe' });

    // No merged table exists yet, which counts as stale: the script exits 1 and execFileSync
    // throws.
    expect(() => run('--check')).toThrow();
    run();
    expect(fs.readFileSync(path.join(dir, 'locales', 'ko.json'), 'utf8')).toBe(
      '{\n  "a.key": "A",\n  "b.key": "B"\n}\n',
    );
    expect(() => run('--check')).not.toThrow();

    // Replaces fragment a in all four languages, dropping b.key, so the tables written above no
    // longer match.
    writeAll('a', { 'a.key': 'changed' });
    expect(() => run('--check')).toThrow();
  });
});
