import { rpcHooks } from '@/core/rpc/client';

/** Marks a notification and every older one read; the list and the viewer's unread count refresh. */
export function useMarkNotificationsAsReadMutation() {
  const utils = rpcHooks.useUtils();
  return rpcHooks.user.markNotificationsAsRead.useMutation({
    onSuccess: () => {
      void utils.user.getNotifications.invalidate();
      void utils.user.getViewer.invalidate();
    },
  });
}
