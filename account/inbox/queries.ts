import type { inferRouterOutputs } from '@trpc/server';

import { rpcHooks } from '@/core/rpc/client';
import type { AppRouter } from '@/service/router';

export type MailboxItem = inferRouterOutputs<AppRouter>['mailbox']['items']['list'][number];

/** The viewer's mails; the mailbox screen and the profile tab share this one read. */
export function useMailboxItems() {
  return rpcHooks.mailbox.items.list.useQuery();
}

/** Mails whose `readAt` is empty: null or missing. */
export function unreadMailCount(items: readonly { readAt?: string | null }[] | undefined): number {
  return (items ?? []).filter((item) => !item.readAt).length;
}
