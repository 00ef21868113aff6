import type { BackgroundUpdatesService } from './backgroundUpdates';

// A web build is always fetched fresh; there is nothing to update in the background.
export const backgroundUpdates = {
  register: async () => {},
} satisfies BackgroundUpdatesService;
