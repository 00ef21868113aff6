import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');
// knip reads the real tree, so the plant is real files, removed again after the run.
const PLANT_DIR = path.join(ROOT, 'kit', '__planted-dead-code__');

jest.setTimeout(120_000);

type KnipIssue = { file: string; files: { name: string }[]; exports: { name: string }[] };

const PLANT: Record<string, string> = {
  // Reached only through the web file below: Metro picks it by suffix, no import names it.
  'shared.ts': `
export const usedByWeb = 1;
export const usedNowhere = 2;
/** @public */
export const keptOnPurpose = 3;
`,
  'stand-in.web.ts': `import { usedByWeb } from './shared';\nexport const webValue = usedByWeb + 1;\n`,
  'orphan.ts': `export const lonely = 1;\n`,
};

describe('the dead-code check of the lint', () => {
  let issues: KnipIssue[];
  beforeAll(() => {
    fs.mkdirSync(PLANT_DIR, { recursive: true });
    for (const [name, text] of Object.entries(PLANT)) fs.writeFileSync(path.join(PLANT_DIR, name), text);
    try {
      let output: string;
      try {
        output = execFileSync('npx', ['knip', '--no-progress', '--reporter', 'json'], {
          cwd: ROOT,
          encoding: 'utf8',
          stdio: ['ignore', 'pipe', 'pipe'],
        });
      } catch (error) {
        // knip exits non-zero when it finds something, which the plant makes sure of.
        output = (error as { stdout: string }).stdout;
      }
      issues = (JSON.parse(output) as { issues: KnipIssue[] }).issues.filter((issue) =>
        issue.file.startsWith('kit/__planted-dead-code__/'),
      );
    } finally {
      fs.rmSync(PLANT_DIR, { recursive: true, force: true });
    }
  });

  const reported = (file: string) =>
    issues.find((issue) => issue.file === `kit/__planted-dead-code__/${file}`);

  it('reports a file nothing imports and an export nothing uses', () => {
    expect(reported('orphan.ts')?.files.map((entry) => entry.name)).toEqual([
      'kit/__planted-dead-code__/orphan.ts',
    ]);
    expect(reported('shared.ts')?.exports.map((entry) => entry.name)).toEqual(['usedNowhere']);
  });

  it('counts a platform file as an entry and keeps an export marked public', () => {
    expect(reported('stand-in.web.ts')).toBeUndefined();
    expect(reported('shared.ts')?.files).toEqual([]);
  });
});
