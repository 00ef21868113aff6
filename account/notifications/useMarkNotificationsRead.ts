import { useEffect, useLayoutEffect, useRef } from 'react';

import type { UserNotification } from './records';

type Row = Pick<UserNotification, 'id' | 'readAt'>;

/**
 * Marks everything up to the newest notification read whenever the list changes and the newest
 * is unread. Each id is sent once: a service that is slow to set `readAt` hands back a refreshed
 * list whose newest is still unread, and sending again would loop. A failed request forgets its
 * id, so the next change of the list tries again.
 */
export function useMarkNotificationsRead(
  items: readonly Row[],
  send: (newestId: string) => Promise<unknown>,
) {
  const sendRef = useRef(send);
  useLayoutEffect(() => {
    sendRef.current = send;
  }, [send]);
  const inFlight = useRef(false);
  const lastSent = useRef<string | null>(null);

  useEffect(() => {
    const newest = items[0];
    if (!newest || newest.readAt || inFlight.current || lastSent.current === newest.id) return;
    inFlight.current = true;
    lastSent.current = newest.id;
    sendRef.current(newest.id).then(
      () => {
        inFlight.current = false;
      },
      () => {
        inFlight.current = false;
        lastSent.current = null;
      },
    );
  }, [items]);
}
