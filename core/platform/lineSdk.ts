export type LineSdkService = {
  /** Sets up LINE Login with the channel id; rejects when the SDK cannot be set up. */
  setup(channelId: string): Promise<void>;
};

export const lineSdk = {
  async setup(channelId) {
    // Loaded on use: a build without the native module then fails here, where the
    // caller logs it, instead of at start-up.
    const { default: LineLogin } = await import('@xmartlabs/react-native-line');
    await LineLogin.setup({ channelId });
  },
} satisfies LineSdkService;
