/*
 * Feeds class strings to the finder of `dark:` classes that name a token colour, checks what it
 * reports and what it passes, then scans the app's own folders and expects no finding.
 */
import path from 'node:path';

import { darkTokenClasses, darkTokenClassesInApp } from './schemeTokenClasses';

describe('dark: classes on token colours', () => {
  it.each([
    ["'bg-neutral-100 dark:bg-neutral-900'", ['dark:bg-neutral-900']],
    ['className="p-4 dark:text-primary-300"', ['dark:text-primary-300']],
    [
      '`border dark:border-neutral-800 dark:active:bg-neutral-200`',
      ['dark:border-neutral-800', 'dark:active:bg-neutral-200'],
    ],
    ["'dark:bg-background text-foreground'", ['dark:bg-background']],
    ["'dark:text-overlay-background'", ['dark:text-overlay-background']],
    ["'dark:border-t-neutral-700'", ['dark:border-t-neutral-700']],
  ])('finds the token classes in %s', (source, classes) => {
    expect(darkTokenClasses(source).map((finding) => finding.className)).toEqual(classes);
  });

  // Near misses of the pattern: a token without `dark:`, a stock colour under `dark:`, and
  // `neutralish`, where `neutral` is not followed by a hyphen and digits.
  it.each([
    "'bg-red-100 dark:bg-red-600/20'",
    "'bg-neutral-800 dark:bg-white'",
    "'text-neutral-500 dark:text-blue-200'",
    "'dark:bg-black/80'",
    "'bg-neutral-100'",
    "'dark:bg-neutralish-100'",
  ])('lets %s through', (source) => {
    expect(darkTokenClasses(source)).toEqual([]);
  });

  it('names the line of a finding', () => {
    expect(darkTokenClasses("a\nb 'x dark:bg-primary-50'", 'f.tsx')).toEqual([
      { file: 'f.tsx', line: 2, className: 'dark:bg-primary-50' },
    ]);
  });

  it('the app names no token colour under dark:', () => {
    expect(darkTokenClassesInApp(path.resolve(__dirname, '../..'))).toEqual([]);
  });
});
