import type { LineSdkService } from './lineSdk.types';

export const lineSdk: LineSdkService = {
  async setup(channelId) {
    // Loaded on use: the SDK throws on load without its native module, and that failure
    // belongs to the set-up, which is logged, not to the start of the whole app.
    type LineLogin = typeof import('@xmartlabs/react-native-line').default;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const sdk = require('@xmartlabs/react-native-line') as { default: LineLogin };
    await sdk.default.setup({ channelId });
  },
};
