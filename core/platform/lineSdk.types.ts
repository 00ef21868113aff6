export type LineSdkService = {
  /** Sets up LINE Login with the channel id; rejects when the SDK cannot be set up. */
  setup(channelId: string): Promise<void>;
};
