/*
 * Reads what the app runs as: the native build's own version first, then the app config's, then
 * 'N/A', joined with the running update's identity.
 */
import { readAppConfig } from '@/core/appConstants';
import { runningUpdate } from '@/core/platform/appUpdates';
import { readNativeBuild } from '@/core/platform/nativeBuild';

import type { AppVersion } from './appVersion.types';

export function readAppVersion(): AppVersion {
  const native = readNativeBuild();
  const { updateId, channel } = runningUpdate();
  return {
    version: native.version ?? readAppConfig()?.version ?? 'N/A',
    buildNumber: native.buildNumber ?? 'N/A',
    updateId,
    channel,
  };
}
