import { useMutation, useQueryClient } from '@tanstack/react-query';

import { useRpc } from '@/core/rpc/client';
import { useInvalidateViewer } from '@/core/session/queries';

/** Marks a notification and every older one read; the list and the viewer's unread count refresh. */
export function useMarkNotificationsAsReadMutation() {
  const trpc = useRpc();
  const queryClient = useQueryClient();
  const invalidateViewer = useInvalidateViewer();
  return useMutation(
    trpc.user.markNotificationsAsRead.mutationOptions({
      onSuccess: () => {
        void queryClient.invalidateQueries(trpc.user.getNotifications.pathFilter());
        invalidateViewer();
      },
    }),
  );
}
