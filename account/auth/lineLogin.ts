import type { Scope } from '@xmartlabs/react-native-line';

import type { LineLoginService } from './lineLogin.types';

type LineSdk = typeof import('@xmartlabs/react-native-line').default;

// The values of the SDK's Scope enum, which cannot be read before the SDK is loaded.
const SCOPES = ['profile', 'openid', 'email'] as Scope[];

export const lineLogin: LineLoginService = {
  async login() {
    // Loaded on use: the SDK throws on load without its native module, which should fail
    // this sign-in, not the start of the app.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const sdk = require('@xmartlabs/react-native-line') as { default: LineSdk };
    return sdk.default.login({ scopes: SCOPES });
  },
};
