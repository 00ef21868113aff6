import { rpcHooks } from '@/core/rpc/client';

import type { MediaGeneration, MediaGenerationCategory } from '../handoff/categories';

export type HistoryFilter = MediaGenerationCategory | 'ALL';

export const HISTORY_PAGE_SIZE = 20;

const nextCursorOf = (page: { pagination: { nextCursor?: string | null } }) =>
  page.pagination.nextCursor ?? undefined;

/** The user's generations of one filter value, a page of 20 at a time. */
export function useGenerationHistory(category: HistoryFilter) {
  return rpcHooks.genmedia.list.useInfiniteQuery(
    { category, limit: HISTORY_PAGE_SIZE },
    { getNextPageParam: nextCursorOf },
  );
}

/** One generation, as fresh as the task queue's last news of it. */
export function useGenerationRecord(id: string) {
  return rpcHooks.genmedia.get.useQuery({ id }, { enabled: id !== '' });
}

const FINISHED = new Set(['COMPLETED', 'CANCELLED', 'FAILED']);

/** The ids the user has now seen finished; running ones stay unread. */
export function finishedIds(items: readonly Pick<MediaGeneration, 'id' | 'status'>[]): string[] {
  return items.filter((item) => FINISHED.has(item.status)).map((item) => item.id);
}
