import { useMutation, useQueryClient } from '@tanstack/react-query';

import { useRpc } from '@/core/rpc/client';

/** Marks mails read; the shared mailbox read refreshes, and with it the profile tab's badge. */
export function useMarkMailsAsReadMutation() {
  const trpc = useRpc();
  const queryClient = useQueryClient();
  return useMutation(
    trpc.mailbox.items.markAsRead.mutationOptions({
      onSuccess: () => void queryClient.invalidateQueries(trpc.mailbox.items.list.pathFilter()),
    }),
  );
}
