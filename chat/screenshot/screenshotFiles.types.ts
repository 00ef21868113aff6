export type ScreenshotFiles = {
  /** Saves the picture to the photo library; false when the user did not allow it. */
  saveToLibrary(uri: string): Promise<boolean>;
};
