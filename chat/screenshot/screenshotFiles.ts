/*
 * Asks for write access before each save; a failing write rejects to the caller instead of
 * returning false.
 */
import { requestPhotoLibraryWrite, saveToPhotoLibrary } from '@/core/platform/photoLibrary';

import type { ScreenshotFiles } from './screenshotFiles.types';

export const screenshotFiles: ScreenshotFiles = {
  async saveToLibrary(uri) {
    if (!(await requestPhotoLibraryWrite())) return false;
    await saveToPhotoLibrary(uri);
    return true;
  },
};
