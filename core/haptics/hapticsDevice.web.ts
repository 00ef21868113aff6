import type { HapticsDevice } from './hapticsDevice.types';

// Browsers have no haptic engine worth driving; feedback is simply skipped.
export const hapticsDevice: HapticsDevice = {
  impact: async () => {},
  notification: async () => {},
  selection: async () => {},
};
