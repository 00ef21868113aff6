import fs from 'node:fs';
import path from 'node:path';

import { startService, type RunningService } from '../../service/server';

import { exportWeb } from './exportWeb';
import { OUT_DIR, runPaths, runPidOf, type HarnessState } from './paths';
import { serveStatic, type StaticServer } from './staticServer';

/**
 * Secret settings that switch nothing on in a browser (no translation CDN address, no ad SDK,
 * no attribution SDK on web), so the debug screen's masking is seen on real values.
 */
export const E2E_SECRETS = {
  QUILLOCHAT_TRANSLATION_CDN_TOKEN: '0123456789abcdef0123456789abcdef',
  QUILLOCHAT_APPLOVIN_SDK_KEY: 'e2e-applovin-sdk-key-Z9Y8',
  QUILLOCHAT_ADJUST_APP_TOKEN: 'e2e-adjust-app-token-Q7R6',
};

export type Running = { service?: RunningService; web?: StaticServer };

declare global {
  var __quillochatE2e: Running | undefined;
}

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Run folders left by runs that were killed before their teardown. */
function removeAbandonedRuns(): void {
  if (!fs.existsSync(OUT_DIR)) return;
  for (const name of fs.readdirSync(OUT_DIR)) {
    const pid = runPidOf(name);
    if (pid !== null && pid !== process.pid && !isAlive(pid)) {
      fs.rmSync(path.join(OUT_DIR, name), { recursive: true, force: true });
      fs.rmSync(runPaths(pid).tmpDir, { recursive: true, force: true });
    }
  }
}

/**
 * The local service first, on a free port, because the export bakes its address into the
 * build; then the static server (its address is a deployment setting too); then the export.
 */
export default async function globalSetup(): Promise<void> {
  removeAbandonedRuns();
  const paths = runPaths();
  fs.rmSync(paths.dir, { recursive: true, force: true });
  fs.mkdirSync(paths.dir, { recursive: true });
  const running: Running = {};
  globalThis.__quillochatE2e = running;
  try {
    running.service = await startService({ port: 0, replyDelayMs: 300 });
    running.web = await serveStatic(paths.webDir);
    await exportWeb(paths, {
      QUILLOCHAT_API_BASE_URL: running.service.url,
      QUILLOCHAT_WEB_BASE_URL: running.web.url,
      ...E2E_SECRETS,
    });
  } catch (error) {
    await Promise.allSettled([running.service?.close(), running.web?.close()]);
    globalThis.__quillochatE2e = undefined;
    // The run folder stays for its export log; the next run removes it.
    fs.rmSync(paths.tmpDir, { recursive: true, force: true });
    throw error;
  }
  const state: HarnessState = { serviceUrl: running.service.url, webUrl: running.web.url };
  fs.writeFileSync(paths.stateFile, JSON.stringify(state, null, 2));
  process.env.QUILLOCHAT_E2E_STATE_FILE = paths.stateFile;
  console.log(`[e2e] service ${state.serviceUrl}, web build ${state.webUrl}`);
}
