/*
 * Reads and downloads over-the-air updates through expo-updates, turning its null ids into
 * undefined.
 */
import * as Updates from 'expo-updates';

import type { AppUpdates } from './appUpdates.types';

export const runningUpdate: AppUpdates['runningUpdate'] = () => ({
  updateId: Updates.updateId ?? undefined,
  channel: Updates.channel ?? undefined,
});

export const fetchAvailableUpdate: AppUpdates['fetchAvailableUpdate'] = async () => {
  const check = await Updates.checkForUpdateAsync();
  if (!check.isAvailable) return false;
  // This only downloads; nothing here reloads the running app.
  await Updates.fetchUpdateAsync();
  return true;
};

export const useUpdateState: AppUpdates['useUpdateState'] = () => Updates.useUpdates();
