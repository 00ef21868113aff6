import type { AdjustSdk } from './adjustSdk.types';

// The attribution SDK has no browser build; a web visit has no install to attribute.
export const adjustSdk: AdjustSdk = {
  start: () => {},
};
