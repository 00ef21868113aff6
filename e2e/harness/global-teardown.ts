import fs from 'node:fs';

import type { Running } from './global-setup';
import { STATE_FILE } from './paths';

export default async function globalTeardown(): Promise<void> {
  const running: Running | undefined = globalThis.__quillochatE2e;
  globalThis.__quillochatE2e = undefined;
  await Promise.allSettled([running?.service?.close(), running?.web?.close()]);
  fs.rmSync(STATE_FILE, { force: true });
}
