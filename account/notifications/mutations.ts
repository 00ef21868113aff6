import { rpcHooks } from '@/core/rpc/client';
import { useInvalidateViewer } from '@/core/session/queries';

/** Marks a notification and every older one read; the list and the viewer's unread count refresh. */
export function useMarkNotificationsAsReadMutation() {
  const utils = rpcHooks.useUtils();
  const invalidateViewer = useInvalidateViewer();
  return rpcHooks.user.markNotificationsAsRead.useMutation({
    onSuccess: () => {
      void utils.user.getNotifications.invalidate();
      invalidateViewer();
    },
  });
}
