import { spawn } from 'node:child_process';
import fs from 'node:fs';

import { ROOT_DIR, type RunPaths } from './paths';

const EXPORT_TIMEOUT_MS = 10 * 60_000;

/**
 * Exports the web build with the given deployment settings. `--clear` because Metro caches
 * the settings it baked in last time; the cache sits in the run's own temporary folder, so the
 * clearing never disturbs another run's export. The export runs in its own process group
 * (setsid), so a timeout stops it with every process it started.
 */
export async function exportWeb(paths: RunPaths, env: Record<string, string>): Promise<void> {
  fs.rmSync(paths.webDir, { recursive: true, force: true });
  fs.mkdirSync(paths.tmpDir, { recursive: true });
  const log = fs.openSync(paths.exportLog, 'w');
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', paths.webDir, '--clear'];
  const child = spawn('npx', args, {
    cwd: ROOT_DIR,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: paths.tmpDir, ...env },
    stdio: ['ignore', log, log],
    detached: true,
  });
  const started = Date.now();
  try {
    const code = await new Promise<number | null>((resolve, reject) => {
      const timer = setTimeout(() => {
        try {
          process.kill(-child.pid!, 'SIGKILL');
        } catch {
          // Already gone.
        }
        reject(new Error(`expo export took longer than ${EXPORT_TIMEOUT_MS} ms`));
      }, EXPORT_TIMEOUT_MS);
      child.once('error', (error) => {
        clearTimeout(timer);
        reject(error);
      });
      child.once('exit', (exitCode) => {
        clearTimeout(timer);
        resolve(exitCode);
      });
    });
    if (code !== 0 || !fs.existsSync(`${paths.webDir}/index.html`)) {
      throw new Error(`expo export failed (exit ${code})`);
    }
    console.log(`[e2e] web build exported in ${Math.round((Date.now() - started) / 1000)} s`);
  } catch (error) {
    const tail = fs.readFileSync(paths.exportLog, 'utf8').split('\n').slice(-40).join('\n');
    console.error(`[e2e] ${paths.exportLog} (last lines):\n${tail}`);
    throw error;
  } finally {
    fs.closeSync(log);
  }
}
