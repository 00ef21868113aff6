import { readAppConfig } from '@/core/appConstants';

import type { AppVersion } from './appVersion.types';

// A web build has no native binary and no over-the-air updates; it is exported from the same
// release as the phone builds, so it carries their version and build number.
export function readAppVersion(): AppVersion {
  const config = readAppConfig();
  const buildNumber = config?.android?.versionCode ?? config?.ios?.buildNumber;
  return {
    version: config?.version ?? 'N/A',
    buildNumber: buildNumber === undefined ? 'N/A' : String(buildNumber),
  };
}
