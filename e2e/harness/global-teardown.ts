import fs from 'node:fs';

import type { Running } from './global-setup';
import { runPaths } from './paths';

export default async function globalTeardown(): Promise<void> {
  const running: Running | undefined = globalThis.__quillochatE2e;
  globalThis.__quillochatE2e = undefined;
  await Promise.allSettled([running?.service?.close(), running?.web?.close()]);
  const paths = runPaths();
  fs.rmSync(paths.dir, { recursive: true, force: true });
  fs.rmSync(paths.tmpDir, { recursive: true, force: true });
  delete process.env.QUILLOCHAT_E2E_STATE_FILE;
}
