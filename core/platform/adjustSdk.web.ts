import type { AdjustSdk } from './adjustSdk.types';

// The attribution SDK has no browser build; a web visit has no install to attribute and no
// push token.
export const adjustSdk: AdjustSdk = {
  start: () => {},
  setPushToken: () => {},
};
