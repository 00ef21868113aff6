export type ImageFiles = {
  /** Saves to the photo library; tells the user how it went, and rejects only after reporting. */
  downloadImage(url: string): Promise<void>;
  /** Opens the share sheet with the image; rejects without telling the user. */
  shareImage(url: string): Promise<void>;
};
