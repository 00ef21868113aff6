import { useQuery } from '@tanstack/react-query';

import { useRpc } from '@/core/rpc/client';
import type { RouterOutputs } from '@/core/rpc';

export type MailboxItem = RouterOutputs['mailbox']['items']['list'][number];

/** The viewer's mails; the mailbox screen and the profile tab share this one read. */
export function useMailboxItems() {
  const trpc = useRpc();
  return useQuery(trpc.mailbox.items.list.queryOptions());
}

/** Mails whose `readAt` is empty: null or missing. */
export function unreadMailCount(items: readonly { readAt?: string | null }[] | undefined): number {
  return (items ?? []).filter((item) => !item.readAt).length;
}
