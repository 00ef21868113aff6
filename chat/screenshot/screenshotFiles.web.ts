import type { ScreenshotFiles } from './screenshotFiles.types';

/** A browser has no photo library: the picture is downloaded instead. */
export const screenshotFiles: ScreenshotFiles = {
  async saveToLibrary(uri) {
    const link = document.createElement('a');
    link.href = uri;
    link.download = 'quillochat-screenshot.png';
    document.body.appendChild(link);
    link.click();
    link.remove();
    return true;
  },
};
