import { useInfiniteQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { useRpc } from '@/core/rpc/client';
import type { RouterOutputs } from '@/core/rpc';

export const TRANSACTION_PAGE_SIZE = 20;

type ServiceTransaction = RouterOutputs['transaction']['items']['list']['items'][number];

/**
 * What the service promises of a booking; anything else it sends may be absent. The amount may
 * come as a JSON number too.
 */
export type TransactionRecord = Pick<ServiceTransaction, 'createdAt' | 'type' | 'entityId'> & {
  delta: ServiceTransaction['delta'] | number;
};

export type TransactionRow = { key: string; record: TransactionRecord };

/**
 * A list key per booking, made of the promised fields alone. Two bookings alike in every field
 * (two equal charges in one instant) are told apart by how many alike came before.
 */
export function keyTransactionRows(records: readonly TransactionRecord[]): TransactionRow[] {
  const seen = new Map<string, number>();
  return records.map((record) => {
    const base = [record.createdAt, record.type, record.entityId, String(record.delta)].join('|');
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return { key: count === 0 ? base : `${base}#${count}`, record };
  });
}

const nextCursorOf = (page: { pagination: { nextCursor?: string | null } }) =>
  page.pagination.nextCursor ?? undefined;

/** Every loaded page of the viewer's bookings, flattened in the service's order. */
export function useTransactionPages() {
  const trpc = useRpc();
  const query = useInfiniteQuery(
    trpc.transaction.items.list.infiniteQueryOptions(
      { limit: TRANSACTION_PAGE_SIZE },
      { getNextPageParam: nextCursorOf },
    ),
  );
  const pages = query.data?.pages;
  const items = useMemo<TransactionRecord[]>(() => pages?.flatMap((page) => page.items) ?? [], [pages]);
  const rows = useMemo(() => keyTransactionRows(items), [items]);
  return { ...query, items, rows };
}
