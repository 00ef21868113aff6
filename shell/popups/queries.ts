import { useQuery } from '@tanstack/react-query';

import { useRpc } from '@/core/rpc';

export const ANNOUNCEMENT_LIST_STALE_TIME = 3_600_000;

/** The announcements the popup chain may show. */
export function useAnnouncements() {
  const trpc = useRpc();
  return useQuery(
    trpc.announcement.list.queryOptions(undefined, { staleTime: ANNOUNCEMENT_LIST_STALE_TIME }),
  );
}
