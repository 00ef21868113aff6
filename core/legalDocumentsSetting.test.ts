/*
 * Exercises the app config's reader of legal texts against throwaway folders: no setting gives
 * null, four filled files give texts by document and language, and one bad file throws.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { readLegalDocuments } from '../app.config';

const FILES = ['privacy.ja.md', 'privacy.en.md', 'terms.ja.md', 'terms.en.md'];

/**
 * Each call makes its own folder, so cases never see each other's files.
 */
function folderWith(files: Record<string, string>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'legal-'));
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
  return dir;
}

describe('the legal documents of the build settings', () => {
  it('are none without the setting, so the app shows its placeholders', () => {
    expect(readLegalDocuments('')).toBeNull();
  });

  it('are read from the four files of the folder', () => {
    const dir = folderWith(Object.fromEntries(FILES.map((name) => [name, `# ${name}`])));
    expect(readLegalDocuments(dir)).toEqual({
      privacy: { ja: '# privacy.ja.md', en: '# privacy.en.md' },
      terms: { ja: '# terms.ja.md', en: '# terms.en.md' },
    });
  });

  // Undefined means the file is deleted below; the whitespace-only text shows that a file with
  // nothing but blanks counts as empty.
  it.each([
    ['a missing file', { 'terms.ja.md': undefined }],
    ['an empty file', { 'terms.en.md': '  \n' }],
  ])('stop the build on %s rather than mix in a placeholder', (_label, change) => {
    const files: Record<string, string> = Object.fromEntries(FILES.map((name) => [name, `# ${name}`]));
    for (const [name, text] of Object.entries(change)) {
      if (text === undefined) delete files[name];
      else files[name] = text;
    }
    // The message has to name a terms file, so whoever runs the build knows which one to fill.
    expect(() => readLegalDocuments(folderWith(files))).toThrow(/terms\.(ja|en)\.md is missing or empty/);
  });
});
