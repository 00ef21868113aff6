import type { AttributionPushToken } from './attributionPushToken.types';

// The web build has neither push tokens nor the attribution SDK.
export const attributionPushToken: AttributionPushToken = {
  set: () => {},
};
