export type CaptureAndShare = {
  /** Shares one PNG picture: the system share sheet on the phone, a download in the browser. */
  sharePng(uri: string): Promise<void>;
};
