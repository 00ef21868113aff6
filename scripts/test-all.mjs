#!/usr/bin/env node
// `npm test`: typecheck, lint, formatting, unit and browser tests in turn. Every stage runs even after a
// failure, so one run reports them all; the last line is the count for the whole run.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const RESULTS_DIR = path.join(ROOT, '.tmp', 'test-results');

/** Runs a command with its output streamed; resolves with its exit code. */
function run(command, args) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: 'inherit' });
    child.once('error', (error) => {
      console.error(`[test] could not run ${command}: ${error.message}`);
      resolve(1);
    });
    child.once('exit', (code, signal) => resolve(signal ? 1 : (code ?? 1)));
  });
}

/**
 * What a jest run counted. Suites that could not run (a syntax error, a failing global setup)
 * count no tests, so they are counted as failures themselves; and a failing run that left
 * nothing readable counts as one failure.
 * @param {string} file
 * @param {number} exitCode
 */
export function jestCounts(file, exitCode) {
  let report;
  try {
    report = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return { passed: 0, failed: 1 };
  }
  const passed = report.numPassedTests ?? 0;
  let failed = (report.numFailedTests ?? 0) + (report.numRuntimeErrorTestSuites ?? 0);
  if (exitCode !== 0 && failed === 0) failed = 1;
  return { passed, failed };
}

/**
 * Browser-test workers: each drives its own Chromium against its own local service, so a core
 * and a half each, at most six; QUILLOCHAT_E2E_WORKERS overrides.
 */
export function e2eWorkers(cores = os.availableParallelism(), setting = process.env.QUILLOCHAT_E2E_WORKERS) {
  const chosen = Number(setting);
  if (Number.isInteger(chosen) && chosen > 0) return chosen;
  return Math.max(1, Math.min(6, Math.floor(cores / 2.5)));
}

const stages = [
  { name: 'typecheck', command: 'npm', args: ['run', 'typecheck'] },
  { name: 'lint', command: 'npm', args: ['run', 'lint'] },
  { name: 'format', command: 'npx', args: ['prettier', '--check', '.'] },
  {
    name: 'unit',
    command: 'npx',
    args: ['jest', '--selectProjects', 'app', 'ios', 'node'],
    jest: 'unit.json',
  },
  {
    name: 'e2e',
    command: 'npx',
    args: ['jest', '--selectProjects', 'e2e', `--maxWorkers=${e2eWorkers()}`],
    jest: 'e2e.json',
  },
];

async function main() {
  fs.mkdirSync(RESULTS_DIR, { recursive: true });
  let passed = 0;
  let failed = 0;
  const summary = [];
  for (const stage of stages) {
    console.log(`\n[test] ── ${stage.name} ──`);
    let args = stage.args;
    let outputFile;
    if (stage.jest) {
      outputFile = path.join(RESULTS_DIR, stage.jest);
      fs.rmSync(outputFile, { force: true });
      args = [...args, '--json', `--outputFile=${outputFile}`];
    }
    const code = await run(stage.command, args);
    if (outputFile) {
      const counts = jestCounts(outputFile, code);
      passed += counts.passed;
      failed += counts.failed;
      summary.push(`${stage.name}: ${counts.passed} passed, ${counts.failed} failed`);
    } else {
      if (code === 0) passed += 1;
      else failed += 1;
      summary.push(`${stage.name}: ${code === 0 ? 'passed' : 'failed'}`);
    }
  }
  console.log(`\n[test] ${summary.join('; ')}`);
  console.log(`${passed} passed, ${failed} failed`);
  process.exitCode = failed > 0 ? 1 : 0;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error('[test]', error);
    process.exitCode = 1;
  });
}
