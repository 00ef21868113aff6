import type { BackgroundUpdatesService } from './backgroundUpdates.types';

// A web build is always fetched fresh; there is nothing to update in the background.
export const backgroundUpdates: BackgroundUpdatesService = {
  register: async () => {},
};
