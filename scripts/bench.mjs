// `npm run bench`: every figure in one command, measured by hand (CI does not run it). Each
// section is a script run in its own process, in this order, under tsx (sections import the
// TypeScript harnesses); one that fails does not stop the others. `npm run bench -- chat` runs
// only the sections whose file name holds "chat".
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const inBenchFolder = readdirSync(join(root, 'scripts', 'bench'))
  .filter((name) => name.endsWith('.mjs'))
  .sort()
  .map((name) => `scripts/bench/${name}`);
const SECTIONS = inBenchFolder;

const only = process.argv.slice(2);
let failed = 0;
for (const section of SECTIONS) {
  if (only.length > 0 && !only.some((word) => section.includes(word))) continue;
  console.log(`\n== ${section} ==`);
  const { status } = spawnSync(process.execPath, ['--import', 'tsx', section], {
    cwd: root,
    stdio: 'inherit',
  });
  if (status !== 0) {
    failed += 1;
    console.error(`[bench] ${section} failed`);
  }
}
process.exitCode = failed > 0 ? 1 : 0;
