/*
 * Answers for the update service on the web with fixed values: no ids, nothing to download, and a
 * disabled state record.
 */
import type { AppUpdates } from './appUpdates.types';

// A web build has no over-the-air updates.
export const runningUpdate: AppUpdates['runningUpdate'] = () => ({});

export const fetchAvailableUpdate: AppUpdates['fetchAvailableUpdate'] = async () => false;

export const useUpdateState: AppUpdates['useUpdateState'] = () => ({
  isEnabled: false,
  isUpdateAvailable: false,
  isUpdatePending: false,
  currentlyRunning: null,
});
