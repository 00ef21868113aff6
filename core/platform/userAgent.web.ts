import type { UserAgentService } from './userAgent.types';

// Browsers send their own user-agent and refuse to let pages replace it; setting it would
// only add a name to every CORS preflight.
export const userAgentService: UserAgentService = {
  userAgent: () => undefined,
};
