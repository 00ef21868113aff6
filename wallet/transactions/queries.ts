import { useMemo } from 'react';

import { rpcHooks } from '@/core/rpc/client';

export const TRANSACTION_PAGE_SIZE = 20;

const nextCursorOf = (page: { pagination: { nextCursor?: string | null } }) =>
  page.pagination.nextCursor ?? undefined;

/** Every loaded page of the viewer's bookings, flattened in the service's order. */
export function useTransactionPages() {
  const query = rpcHooks.transaction.items.list.useInfiniteQuery(
    { limit: TRANSACTION_PAGE_SIZE },
    { getNextPageParam: nextCursorOf },
  );
  const pages = query.data?.pages;
  const items = useMemo(() => pages?.flatMap((page) => page.items) ?? [], [pages]);
  return { ...query, items };
}
