// A section of `npm run bench`: the message engine's figures. Runs chat/**/*.bench.tsx under the
// app's jest project, which renders React Native as the tests do.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * An ES module has no `require` of its own. This one loads jest and the config file, the latter by
 * absolute path so the directory the script is started from does not matter.
 */
const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const { runCLI } = require('jest');
const { projects } = require(join(root, 'jest.config.js'));

const app = projects.find((project) => project.displayName === 'app');
/**
 * Later keys win over the spread: the app project's other settings stay, while `testMatch` narrows
 * the run to the bench files.
 */
const project = { ...app, displayName: 'bench', rootDir: root, testMatch: ['<rootDir>/chat/**/*.bench.tsx'] };
const dir = mkdtempSync(join(tmpdir(), 'quillochat-bench-'));
// Has to be set before `runCLI`: with `runInBand` the tests run in this process rather than in
// workers, and the same path is read back once they succeed.
process.env.BENCH_OUT = join(dir, 'figures.json');

try {
  const { results } = await runCLI(
    { config: JSON.stringify(project), runInBand: true, silent: true, _: [], $0: 'bench' },
    [root],
  );
  if (!results.success) {
    console.error('[bench] the message engine benchmark did not run to its end');
    // Sets the code instead of calling `process.exit`, so the `finally` below still removes the
    // temporary directory.
    process.exitCode = 1;
  } else {
    const { merge, mergeUnmatched, at50, at500 } = JSON.parse(readFileSync(process.env.BENCH_OUT, 'utf8'));
    // Milliseconds in, microseconds out: 0.25 becomes "250.0 µs".
    const ms = (value) => `${(value * 1000).toFixed(1)} µs`;
    console.log('Message engine');
    console.log('  one merge into 10 cached pages (500 messages), goal well under 1 ms:');
    console.log(
      `    a reply taking its typing row's place: mean ${ms(merge.meanMs)}, p95 ${ms(merge.p95Ms)}`,
    );
    console.log(
      `    a message matching no row (all 500 compared): mean ${ms(mergeUnmatched.meanMs)}, p95 ${ms(mergeUnmatched.p95Ms)}`,
    );
    for (const [size, run] of [
      [50, at50],
      [500, at500],
    ]) {
      console.log(
        `  the chat screen's list with ${size} messages: ${run.shown} rows drawn; one reply arriving drew ${run.rendered} row(s)  (goal: 1, the new one)`,
      );
    }
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}
