/*
 * Loads the viewer's notifications page by page, 20 at a time, and hands them out as one flat list
 * beside the query's own state.
 */
import { useInfiniteQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { useRpc } from '@/core/rpc/client';

import type { UserNotification } from './records';

export const NOTIFICATIONS_INPUT = { limit: 20 } as const;

/** Every loaded page of the viewer's notifications, newest first. */
export function useNotifications() {
  const trpc = useRpc();
  const query = useInfiniteQuery(
    trpc.user.getNotifications.infiniteQueryOptions(NOTIFICATIONS_INPUT, {
      // A null cursor becomes undefined, which React Query takes as the end of the list.
      getNextPageParam: (page) => page.pagination.nextCursor ?? undefined,
    }),
  );
  const pages = query.data?.pages;
  const items = useMemo<UserNotification[]>(() => (pages ?? []).flatMap((page) => page.items), [pages]);
  return { ...query, items };
}
