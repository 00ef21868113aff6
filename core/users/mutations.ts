import { rpcHooks } from '@/core/rpc/client';
import { useCurrentUser } from '@/core/session/queries';

import { userListInput } from './queries';

// Nothing changes before the service answers; then `onUpdate` runs (its promise keeps the write
// busy), and both users' counts are fetched again. The feeds that depend on whom the viewer
// follows are the caller's to refresh, in `onUpdate`.
function useAfterFollowChange(onUpdate?: () => unknown) {
  const utils = rpcHooks.useUtils();
  const viewerId = useCurrentUser().data?.id;
  return (_answer: unknown, { userId }: { userId: string }) => {
    const updated = onUpdate?.();
    void utils.user.getFollowingStatus.invalidate({ userId });
    if (viewerId) void utils.user.getFollowingStatus.invalidate({ userId: viewerId });
    return Promise.resolve(updated).then(() => undefined);
  };
}

/** `user.followUser`. */
export function useFollowUserMutation(onUpdate?: () => unknown) {
  const onSuccess = useAfterFollowChange(onUpdate);
  return rpcHooks.user.followUser.useMutation({ onSuccess });
}

/** `user.unfollowUser`. */
export function useUnfollowUserMutation(onUpdate?: () => unknown) {
  const onSuccess = useAfterFollowChange(onUpdate);
  return rpcHooks.user.unfollowUser.useMutation({ onSuccess });
}

/** `user.blacklist.block`; `onSuccess` refreshes what the blocked user's writing showed in. */
export function useBlockUserMutation(onSuccess?: () => void) {
  return rpcHooks.user.blacklist.block.useMutation({ onSuccess });
}

/** `user.blacklist.unblock`; the blacklist is read again so the user drops out of it. */
export function useUnblockMutation() {
  const utils = rpcHooks.useUtils();
  return rpcHooks.user.blacklist.unblock.useMutation({
    onSuccess: () => {
      void utils.user.getUserList.invalidate(userListInput('blacklist'));
    },
  });
}
