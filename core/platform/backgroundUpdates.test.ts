/*
 * Checks how the background update task is registered and what a single run reports. The three
 * Expo modules are mocked, but the app's own update module is not, so a run passes through it down
 * to the mocked update check and download.
 */
import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';
import * as Updates from 'expo-updates';

import { BACKGROUND_UPDATE_TASK, backgroundUpdates, runBackgroundUpdate } from './backgroundUpdates';

// isTaskDefined answers false throughout, so each register call here also defines the task.
jest.mock('expo-task-manager', () => ({
  defineTask: jest.fn(),
  isTaskDefined: jest.fn(() => false),
  isTaskRegisteredAsync: jest.fn(),
}));
jest.mock('expo-background-task', () => ({
  registerTaskAsync: jest.fn(async () => {}),
  BackgroundTaskResult: { Success: 1, Failed: 2 },
}));
jest.mock('expo-updates', () => ({ checkForUpdateAsync: jest.fn(), fetchUpdateAsync: jest.fn() }));

beforeEach(() => jest.clearAllMocks());

describe('registration', () => {
  it('registers the task with a minimum interval of 720 on a first start', async () => {
    (TaskManager.isTaskRegisteredAsync as jest.Mock).mockResolvedValue(false);
    await backgroundUpdates.register();
    expect(TaskManager.defineTask).toHaveBeenCalledWith(BACKGROUND_UPDATE_TASK, runBackgroundUpdate);
    expect(BackgroundTask.registerTaskAsync).toHaveBeenCalledWith(BACKGROUND_UPDATE_TASK, {
      minimumInterval: 720,
    });
  });

  it('does not register it again on a later start', async () => {
    (TaskManager.isTaskRegisteredAsync as jest.Mock).mockResolvedValue(true);
    await backgroundUpdates.register();
    // The task is defined even when it is already registered, since a registration does not bring
    // the function with it.
    expect(TaskManager.defineTask).toHaveBeenCalled();
    expect(BackgroundTask.registerTaskAsync).not.toHaveBeenCalled();
  });
});

describe('a task run', () => {
  // Both rows end in success: finding no update is a normal result, and only the number of
  // downloads differs.
  it.each([
    ['downloads an available update', { isAvailable: true }, 1],
    ['downloads nothing when there is none', { isAvailable: false }, 0],
  ])('%s', async (_name, check, downloads) => {
    (Updates.checkForUpdateAsync as jest.Mock).mockResolvedValue(check);
    await expect(runBackgroundUpdate()).resolves.toBe(BackgroundTask.BackgroundTaskResult.Success);
    expect(Updates.fetchUpdateAsync).toHaveBeenCalledTimes(downloads);
  });

  it('ends the run as failed when the check fails, for the next run to try again', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    (Updates.checkForUpdateAsync as jest.Mock).mockRejectedValue(new Error('offline'));
    // The promise resolves with the failed result instead of rejecting, so the caller gets an
    // outcome either way.
    await expect(runBackgroundUpdate()).resolves.toBe(BackgroundTask.BackgroundTaskResult.Failed);
  });
});
