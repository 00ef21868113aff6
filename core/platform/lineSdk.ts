import type { Scope } from '@xmartlabs/react-native-line';

import type { LineSdkService } from './lineSdk.types';

type LineLogin = typeof import('@xmartlabs/react-native-line').default;

// The values of the SDK's Scope enum, which cannot be read before the SDK is loaded.
const SCOPES = ['profile', 'openid', 'email'] as Scope[];

// Loaded on use: the SDK throws on load without its native module, and that failure belongs to
// the set-up or the sign-in that needed it, not to the start of the whole app.
function loadSdk(): LineLogin {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('@xmartlabs/react-native-line') as { default: LineLogin }).default;
}

export const lineSdk: LineSdkService = {
  async setup(channelId) {
    await loadSdk().setup({ channelId });
  },
  async login() {
    return loadSdk().login({ scopes: SCOPES });
  },
};
