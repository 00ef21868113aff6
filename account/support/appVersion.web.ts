import { readAppConfig } from '@/core/appConstants';

import { deployment } from '@/core/config';

import type { AppVersion } from './appVersion.types';

// A web build has no native binary and no over-the-air updates; it is exported from the same
// release as the phone builds, and its manifest drops their store fields, so the release it was
// built from comes with the deployment settings.
export function readAppVersion(): AppVersion {
  const release = deployment.release;
  return {
    version: release?.version ?? readAppConfig()?.version ?? 'N/A',
    buildNumber: release?.buildNumber ?? 'N/A',
  };
}
