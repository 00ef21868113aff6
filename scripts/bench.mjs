// `npm run bench`: every figure in one command, measured by hand (CI does not run it). Each file
// of scripts/bench/ is one section, run in its own process in name order (under tsx, so a section
// may import the TypeScript harnesses); one that fails does not stop the others.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dir = join(root, 'scripts', 'bench');
const only = process.argv.slice(2);
const sections = readdirSync(dir)
  .filter((name) => /\.m?[jt]s$/.test(name))
  .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
  .sort();

let failed = 0;
for (const name of sections) {
  console.log(`\n== ${name.replace(/\.m?[jt]s$/, '')} ==`);
  const run = spawnSync(process.execPath, ['--import', 'tsx', join(dir, name)], {
    cwd: root,
    stdio: 'inherit',
  });
  if (run.status !== 0) {
    failed += 1;
    console.error(`[bench] ${name} failed`);
  }
}
process.exitCode = failed > 0 ? 1 : 0;
