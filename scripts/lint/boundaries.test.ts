import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// eslint's API is CommonJS and ships no types this project installs.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { ESLint } = require('eslint');

const ROOT = path.resolve(__dirname, '../..');

jest.setTimeout(120_000);

let eslint: {
  lintText(code: string, options: { filePath: string }): Promise<{ messages: { ruleId: string | null }[] }[]>;
};
beforeAll(() => {
  // The project's own config, handed in: eslint's loader imports the file dynamically, which jest's
  // module sandbox cannot do.
  eslint = new ESLint({
    cwd: ROOT,
    overrideConfigFile: true,
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    overrideConfig: require(path.join(ROOT, 'eslint.config.js')),
  });
});

async function boundaryErrors(file: string, specifier: string): Promise<number> {
  const code = `import * as planted from '${specifier}';\n\nexport const used = planted;\n`;
  const results = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
  const messages = results.flatMap((result) => result.messages);
  return messages.filter((message) => message.ruleId === 'no-restricted-imports').length;
}

describe('the layer boundaries of the lint', () => {
  it.each([
    ['a deep import into another feature', 'chat/planted.ts', '@/wallet/inventory/invalidateInventory'],
    ['kit reaching a core service', 'kit/planted.ts', '@/core/share/useShare'],
    ['core reaching a feature', 'core/planted.ts', '@/wallet'],
    ['a feature reaching the shell', 'account/planted.ts', '@/shell/RootLayout'],
    ['a lower feature reaching a higher one', 'wallet/planted.ts', '@/account/signOut'],
    ['a feature importing its own index', 'chat/planted.ts', '@/chat'],
    ['app code importing the test helpers', 'discovery/planted.ts', '@/testing'],
  ])('refuses %s', async (_label, file, specifier) => {
    expect(await boundaryErrors(file, specifier)).toBe(1);
  });

  it.each([
    ['a feature through its public entry', 'chat/planted.ts', '@/wallet'],
    ['a heavy part by its named deep path', 'account/planted.ts', '@/wallet/card/PurchaseRows'],
    ['a feature using core and kit', 'characters/planted.ts', '@/core/navigation/paths'],
    ['the shell reaching deep into a feature', 'shell/planted.ts', '@/wallet/rewards/DailyBonus'],
    [
      'a test reaching deep into another feature',
      'chat/planted.test.ts',
      '@/wallet/inventory/invalidateInventory',
    ],
  ])('allows %s', async (_label, file, specifier) => {
    expect(await boundaryErrors(file, specifier)).toBe(0);
  });
});

describe('relative imports across top-level folders', () => {
  let root: string;
  beforeAll(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'crossings-'));
    const files: Record<string, string> = {
      'chat/a.ts': "import { b } from '../wallet/b';\nimport { c } from './c';\n",
      'chat/c.ts': 'export const c = 1;\n',
      'chat/d.test.ts': "jest.mock('../wallet/b');\n",
      'chat/deep/d.ts': "import '../../global.css';\nimport { c } from '../c';\n",
      'wallet/b.ts': 'export const b = 1;\n',
      'global.css': '',
    };
    for (const [file, text] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
      fs.writeFileSync(path.join(root, file), text);
    }
  });
  afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

  it('names each one that enters another app folder, tests too, and none that stay or reach a root file', () => {
    const script = path.join(ROOT, 'scripts/folder-cycles.mjs');
    const output = execFileSync(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        `import { relativeCrossings } from ${JSON.stringify(script)}; console.log(JSON.stringify(relativeCrossings(process.argv[1])));`,
        root,
      ],
      { encoding: 'utf8' },
    );
    expect(JSON.parse(output).sort()).toEqual([
      "chat/a.ts imports '../wallet/b'",
      "chat/d.test.ts imports '../wallet/b'",
    ]);
  });
});
