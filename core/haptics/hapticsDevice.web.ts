import type { HapticsDevice } from './hapticsDevice.types';

// Browsers have no haptic engine worth driving; feedback is simply skipped.
export const hapticsDevice = {
  impact: async () => {},
  notification: async () => {},
  selection: async () => {},
} satisfies HapticsDevice;
