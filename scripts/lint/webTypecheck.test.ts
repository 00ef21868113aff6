/*
 * Compiles a tiny caller and its platform files in a temp folder twice: with the moduleSuffixes of
 * tsconfig.web.json the mismatch must show, without them the same files must pass. Only that
 * option differs between the two runs.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// The web check resolves `x.web.ts` before `x.ts`, as Metro does for web: a stand-in that drifts
// from its phone module's type fails it, where the phone check never reads the stand-in.
const ROOT = path.resolve(__dirname, '../..');
const TSC = path.join(ROOT, 'node_modules', '.bin', 'tsc');
/**
 * JSON.parse takes no comments, so lines that hold only a `//` comment are blanked first; one
 * behind a value would still make it throw.
 */
const webOptions = () => {
  const text = fs.readFileSync(path.join(ROOT, 'tsconfig.web.json'), 'utf8').replace(/^\s*\/\/.*$/gm, '');
  return (JSON.parse(text) as { compilerOptions: { moduleSuffixes: string[] } }).compilerOptions;
};

jest.setTimeout(60_000);

function typeErrors(files: Record<string, string>, moduleSuffixes?: string[]): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-typecheck-'));
  try {
    for (const [file, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, file), text);
    // Only caller.ts is listed, so a view file is read just when an import resolves to it. With
    // moduleSuffixes undefined, JSON.stringify leaves the key out and tsc resolves `./view` to
    // view.ts.
    const config = {
      compilerOptions: {
        strict: true,
        noEmit: true,
        module: 'esnext',
        moduleResolution: 'bundler',
        types: [],
        moduleSuffixes,
      },
      files: ['caller.ts'],
    };
    fs.writeFileSync(path.join(dir, 'tsconfig.json'), JSON.stringify(config));
    try {
      execFileSync(TSC, ['-p', dir], { encoding: 'utf8' });
      return '';
    } catch (error) {
      return String((error as { stdout?: string }).stdout);
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

describe('the web type check', () => {
  const planted = {
    'view.types.ts': 'export type ViewProps = { offset?: number };\n',
    'view.ts':
      "import type { ViewProps } from './view.types';\nexport const view = (props: ViewProps) => props;\n",
    // The stand-in forgot a prop its phone module takes.
    'view.web.ts': 'export const view = (props: { style?: string }) => props;\n',
    'caller.ts': "import { view } from './view';\nview({ offset: 4 });\n",
  };

  it('refuses a stand-in that takes less than its phone module', () => {
    expect(typeErrors(planted, webOptions().moduleSuffixes)).toMatch(/caller\.ts.*error TS2353/);
  });

  it('is the check that sees it: the phone resolution passes the same files', () => {
    expect(typeErrors(planted)).toBe('');
  });
});
