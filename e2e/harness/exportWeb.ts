import { spawn } from 'node:child_process';
import fs from 'node:fs';

import { EXPORT_LOG, ROOT_DIR, WEB_DIR } from './paths';

const EXPORT_TIMEOUT_MS = 10 * 60_000;

/**
 * Exports the web build with the given deployment settings. `--clear` because Metro caches
 * the settings it baked in last time. The export runs in its own process group (setsid), so a
 * timeout stops it with every process it started.
 */
export async function exportWeb(env: Record<string, string>): Promise<void> {
  fs.rmSync(WEB_DIR, { recursive: true, force: true });
  const log = fs.openSync(EXPORT_LOG, 'w');
  const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', WEB_DIR, '--clear'], {
    cwd: ROOT_DIR,
    env: { ...process.env, CI: '1', ...env },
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
    if (code !== 0 || !fs.existsSync(`${WEB_DIR}/index.html`)) {
      throw new Error(`expo export failed (exit ${code})`);
    }
    console.log(`[e2e] web build exported in ${Math.round((Date.now() - started) / 1000)} s`);
  } catch (error) {
    const tail = fs.readFileSync(EXPORT_LOG, 'utf8').split('\n').slice(-40).join('\n');
    console.error(`[e2e] ${EXPORT_LOG} (last lines):\n${tail}`);
    throw error;
  } finally {
    fs.closeSync(log);
  }
}
