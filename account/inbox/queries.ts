import { rpcHooks } from '@/core/rpc/client';
import type { RouterOutputs } from '@/core/rpc';

export type MailboxItem = RouterOutputs['mailbox']['items']['list'][number];

/** The viewer's mails; the mailbox screen and the profile tab share this one read. */
export function useMailboxItems() {
  return rpcHooks.mailbox.items.list.useQuery();
}

/** Mails whose `readAt` is empty: null or missing. */
export function unreadMailCount(items: readonly { readAt?: string | null }[] | undefined): number {
  return (items ?? []).filter((item) => !item.readAt).length;
}
