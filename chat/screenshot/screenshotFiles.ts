import { requestPermissionsAsync, saveToLibraryAsync } from 'expo-media-library/legacy';

import type { ScreenshotFiles } from './screenshotFiles.types';

export const screenshotFiles: ScreenshotFiles = {
  async saveToLibrary(uri) {
    const permission = await requestPermissionsAsync(true, ['photo']);
    if (!permission.granted) return false;
    await saveToLibraryAsync(uri);
    return true;
  },
};
