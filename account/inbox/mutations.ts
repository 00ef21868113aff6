import { rpcHooks } from '@/core/rpc/client';

/** Marks mails read; the shared mailbox read refreshes, and with it the profile tab's badge. */
export function useMarkMailsAsReadMutation() {
  const utils = rpcHooks.useUtils();
  return rpcHooks.mailbox.items.markAsRead.useMutation({
    onSuccess: () => void utils.mailbox.items.list.invalidate(),
  });
}
