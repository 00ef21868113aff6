import fs from 'node:fs';

import { startService, type RunningService } from '../../service/server';

import { exportWeb } from './exportWeb';
import { OUT_DIR, STATE_FILE, WEB_DIR, type HarnessState } from './paths';
import { serveStatic, type StaticServer } from './staticServer';

export type Running = { service?: RunningService; web?: StaticServer };

declare global {
  var __quillochatE2e: Running | undefined;
}

/**
 * The local service first, on a free port, because the export bakes its address into the
 * build; then the static server (its address is a deployment setting too); then the export.
 */
export default async function globalSetup(): Promise<void> {
  fs.mkdirSync(OUT_DIR, { recursive: true });
  fs.rmSync(STATE_FILE, { force: true });
  const running: Running = {};
  globalThis.__quillochatE2e = running;
  try {
    running.service = await startService({ port: 0, replyDelayMs: 300 });
    running.web = await serveStatic(WEB_DIR);
    await exportWeb({
      QUILLOCHAT_API_BASE_URL: running.service.url,
      QUILLOCHAT_WEB_BASE_URL: running.web.url,
    });
  } catch (error) {
    await Promise.allSettled([running.service?.close(), running.web?.close()]);
    globalThis.__quillochatE2e = undefined;
    throw error;
  }
  const state: HarnessState = { serviceUrl: running.service.url, webUrl: running.web.url };
  fs.writeFileSync(STATE_FILE, JSON.stringify(state, null, 2));
  console.log(`[e2e] service ${state.serviceUrl}, web build ${state.webUrl}`);
}
