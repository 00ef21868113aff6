/*
 * Plants a small module in kit, lints it once with the project's own ESLint config and checks
 * which promise rules report it and on which lines. The run in beforeAll fills the messages the
 * test reads, and the planted folder is removed before the test starts.
 */
import fs from 'node:fs';
import path from 'node:path';

// eslint's API is CommonJS and ships no types this project installs.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { ESLint } = require('eslint');

const ROOT = path.resolve(__dirname, '../..');
// The type-aware rules read the file through the project's tsconfig, so the plant is a real file.
const PLANT_DIR = path.join(ROOT, 'kit', '__planted-promises__');

jest.setTimeout(120_000);

const PLANT = `
const save = async (): Promise<void> => {};
export function forgotten(): void {
  save();
}
export function voided(): void {
  void save();
}
export function caught(): void {
  save().catch(() => {});
}
export const timer = (): void => {
  setTimeout(async () => {
    await save();
  }, 10);
};
export const timerVoided = (): void => {
  setTimeout(() => void save(), 10);
};
`;

describe('the promise rules of the lint', () => {
  let messages: { ruleId: string | null; line: number }[];
  beforeAll(async () => {
    fs.mkdirSync(PLANT_DIR, { recursive: true });
    const file = path.join(PLANT_DIR, 'plant.ts');
    fs.writeFileSync(file, PLANT);
    try {
      const eslint = new ESLint({
        cwd: ROOT,
        overrideConfigFile: true,
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        overrideConfig: require(path.join(ROOT, 'eslint.config.js')),
      });
      const [result] = await eslint.lintFiles([file]);
      messages = result.messages;
    } finally {
      fs.rmSync(PLANT_DIR, { recursive: true, force: true });
    }
  });

  it('refuses a promise left floating and an async callback where a plain one is expected', () => {
    // A parse error carries a null ruleId, so it drops out here and the comparison fails on the
    // missing entries.
    const found = messages
      .filter((message) => message.ruleId?.includes('promise'))
      .map((message) => [message.ruleId, message.line]);
    expect(found).toEqual([
      ['@typescript-eslint/no-floating-promises', 4],
      ['@typescript-eslint/no-misused-promises', 13],
    ]);
  });
});
