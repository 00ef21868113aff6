/*
 * Closes the servers the setup left on `globalThis`, then deletes this run's folders.
 */
import fs from 'node:fs';

import { closeAll, type Running } from './global-setup';
import { runPaths } from './paths';

export default async function globalTeardown(): Promise<void> {
  const running: Running | undefined = globalThis.__quillochatE2e;
  globalThis.__quillochatE2e = undefined;
  // A close that rejects is absorbed by `allSettled`, so the folders are still removed.
  await closeAll(running);
  const paths = runPaths();
  fs.rmSync(paths.dir, { recursive: true, force: true });
  fs.rmSync(paths.tmpDir, { recursive: true, force: true });
  delete process.env.QUILLOCHAT_E2E_STATE_FILE;
}
