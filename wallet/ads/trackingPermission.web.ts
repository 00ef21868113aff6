import type { TrackingPermission } from './trackingPermission.types';

// Browsers have no tracking prompt; the answer only reaches the ad stand-in, which tracks nothing.
export const trackingPermission: TrackingPermission = {
  current: async () => 'granted',
  request: async () => 'granted',
};
