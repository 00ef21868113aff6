/*
 * Registers a periodic background task that downloads an available update, and turns each run's
 * outcome into the result the task facility expects.
 */
import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import { fetchAvailableUpdate } from './appUpdates';
import type { BackgroundUpdatesService } from './backgroundUpdates.types';

export const BACKGROUND_UPDATE_TASK = 'quillochat-background-update';
/** In the background-task facility's unit (minutes). */
export const BACKGROUND_UPDATE_MINIMUM_INTERVAL = 720;

/** One run: download an available over-the-air update; it applies at the next start. */
export async function runBackgroundUpdate(): Promise<BackgroundTask.BackgroundTaskResult> {
  try {
    await fetchAvailableUpdate();
    return BackgroundTask.BackgroundTaskResult.Success;
  } catch (failure) {
    // The failure stops here and becomes a result, so a run never rejects because an update check
    // failed.
    console.warn('[backgroundUpdates] update check failed', failure);
    return BackgroundTask.BackgroundTaskResult.Failed;
  }
}

export const backgroundUpdates: BackgroundUpdatesService = {
  async register() {
    // The function lives only in the running process while the registration outlasts it, so the
    // task is defined before the early return below; otherwise a later start would leave a
    // registered task with no function.
    if (!TaskManager.isTaskDefined(BACKGROUND_UPDATE_TASK)) {
      TaskManager.defineTask(BACKGROUND_UPDATE_TASK, runBackgroundUpdate);
    }
    if (await TaskManager.isTaskRegisteredAsync(BACKGROUND_UPDATE_TASK)) return;
    await BackgroundTask.registerTaskAsync(BACKGROUND_UPDATE_TASK, {
      minimumInterval: BACKGROUND_UPDATE_MINIMUM_INTERVAL,
    });
  },
};
