import fs from 'node:fs';
import path from 'node:path';

import { startService, type RunningService } from '../../service/server';
import { testSeed } from '../../service/testSeed';

import { exportWeb } from './exportWeb';
import { OUT_DIR, runPaths, runPidOf, type HarnessSlot, type HarnessState } from './paths';
import { serveStatic, type Rewrite, type StaticServer } from './staticServer';

/**
 * Secret settings that switch nothing on in a browser (no translation CDN address, no ad SDK,
 * no attribution SDK on web), so the debug screen's masking is seen on real values.
 */
export const E2E_SECRETS = {
  QUILLOCHAT_TRANSLATION_CDN_TOKEN: '0123456789abcdef0123456789abcdef',
  QUILLOCHAT_APPLOVIN_SDK_KEY: 'e2e-applovin-sdk-key-Z9Y8',
  QUILLOCHAT_ADJUST_APP_TOKEN: 'e2e-adjust-app-token-Q7R6',
};

export type Running = { services: RunningService[]; webs: StaticServer[] };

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
 * A slot per jest worker: its own local service and its own static server, so that tests that
 * run at once share neither the service's state (its clock, its switches, its users) nor a page
 * origin (the web build's storage). The local services start first, on free ports, because the
 * export bakes an address into the build; then the static servers (their address is a deployment
 * setting too); then one export, with the first slot's addresses baked in: every other slot's
 * server serves it with its own addresses in their place.
 */
export default async function globalSetup(globalConfig?: { maxWorkers?: number }): Promise<void> {
  removeAbandonedRuns();
  const paths = runPaths();
  fs.rmSync(paths.dir, { recursive: true, force: true });
  fs.mkdirSync(paths.dir, { recursive: true });
  const running: Running = { services: [], webs: [] };
  globalThis.__quillochatE2e = running;
  const slots: HarnessSlot[] = [];
  try {
    const count = Math.max(1, globalConfig?.maxWorkers ?? 1);
    for (let i = 0; i < count; i++) {
      const service = await startService({ port: 0, replyDelayMs: 300, seed: testSeed });
      running.services.push(service);
      // Filled in below, once the first slot's addresses are known; read at the first request.
      const rewrites: Rewrite[] = [];
      const web = await serveStatic(paths.webDir, { rewrites });
      running.webs.push(web);
      slots.push({ serviceUrl: service.url, webUrl: web.url });
      if (i > 0) rewrites.push([slots[0]!.serviceUrl, service.url], [slots[0]!.webUrl, web.url]);
    }
    await exportWeb(paths, {
      QUILLOCHAT_API_BASE_URL: slots[0]!.serviceUrl,
      QUILLOCHAT_WEB_BASE_URL: slots[0]!.webUrl,
      ...E2E_SECRETS,
    });
  } catch (error) {
    await closeAll(running);
    globalThis.__quillochatE2e = undefined;
    // The run folder stays for its export log; the next run removes it.
    fs.rmSync(paths.tmpDir, { recursive: true, force: true });
    throw error;
  }
  const state: HarnessState = { slots };
  fs.writeFileSync(paths.stateFile, JSON.stringify(state, null, 2));
  process.env.QUILLOCHAT_E2E_STATE_FILE = paths.stateFile;
  for (const slot of slots) console.log(`[e2e] service ${slot.serviceUrl}, web build ${slot.webUrl}`);
}

export async function closeAll(running: Running | undefined): Promise<void> {
  await Promise.allSettled([
    ...(running?.services ?? []).map((service) => service.close()),
    ...(running?.webs ?? []).map((web) => web.close()),
  ]);
}
