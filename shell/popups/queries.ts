import { rpcHooks } from '@/core/rpc';

export const ANNOUNCEMENT_LIST_STALE_TIME = 3_600_000;

/** The announcements the popup chain may show. */
export function useAnnouncements() {
  return rpcHooks.announcement.list.useQuery(undefined, { staleTime: ANNOUNCEMENT_LIST_STALE_TIME });
}
