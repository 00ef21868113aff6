import type { AttributionPushToken } from './attributionPushToken';

// The web build has neither push tokens nor the attribution SDK.
export const attributionPushToken = {
  set: () => {},
} satisfies AttributionPushToken;
