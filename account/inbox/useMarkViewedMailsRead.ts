import { useCallback, useLayoutEffect, useRef } from 'react';

import type { MailboxItem } from './queries';

type Row = Pick<MailboxItem, 'id' | 'readAt'>;

/**
 * The list's viewability callback: marks the unread mails that came into view, in their order.
 * Ids already asked for are not asked again while the list catches up; a failure forgets them,
 * so they are asked for when they next come into view.
 */
export function useMarkViewedMailsRead(send: (ids: string[]) => Promise<unknown>) {
  const sendRef = useRef(send);
  useLayoutEffect(() => {
    sendRef.current = send;
  }, [send]);
  const asked = useRef(new Set<string>());

  // Stable: the platform list takes its viewability callback only once.
  return useCallback(({ viewableItems }: { viewableItems: { item: Row; index: number | null }[] }) => {
    const ids = [...viewableItems]
      .sort((a, b) => (a.index ?? 0) - (b.index ?? 0))
      .map((token) => token.item)
      .filter((item) => !item.readAt && !asked.current.has(item.id))
      .map((item) => item.id);
    if (ids.length === 0) return;
    for (const id of ids) asked.current.add(id);
    sendRef.current(ids).catch(() => {
      for (const id of ids) asked.current.delete(id);
    });
  }, []);
}
