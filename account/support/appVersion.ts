import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Updates from 'expo-updates';

import type { AppVersion } from './appVersion.types';

export function readAppVersion(): AppVersion {
  return {
    version: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? 'N/A',
    buildNumber: Application.nativeBuildVersion ?? 'N/A',
    updateId: Updates.updateId ?? undefined,
    channel: Updates.channel ?? undefined,
  };
}
