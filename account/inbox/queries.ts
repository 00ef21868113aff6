import type { inferRouterOutputs } from '@trpc/server';

import { rpcHooks } from '@/core/rpc/client';
import type { AppRouter } from '@/service/router';

export type MailboxItem = inferRouterOutputs<AppRouter>['mailbox']['items']['list'][number];

/** The viewer's mails; the mailbox screen and the profile tab share this one read. */
export function useMailboxItems(options: { enabled?: boolean } = {}) {
  return rpcHooks.mailbox.items.list.useQuery(undefined, options);
}

export function unreadMailCount(items: readonly Pick<MailboxItem, 'readAt'>[] | undefined): number {
  return (items ?? []).filter((item) => !item.readAt).length;
}
