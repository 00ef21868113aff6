import Constants from 'expo-constants';

import type { AppVersion } from './appVersion.types';

// A web build has no native version and no over-the-air updates.
export function readAppVersion(): AppVersion {
  return { version: Constants.expoConfig?.version ?? 'N/A', buildNumber: 'N/A' };
}
