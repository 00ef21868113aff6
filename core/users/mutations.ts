import { useMutation, useQueryClient } from '@tanstack/react-query';

import { useRpc } from '@/core/rpc/client';
import { useCurrentUser } from '@/core/session/queries';

import { userListInput } from './queries';

// Nothing changes before the service answers; then `onUpdate` runs (its promise keeps the write
// busy), and both users' counts are fetched again. The feeds that depend on whom the viewer
// follows are the caller's to refresh, in `onUpdate`.
function useAfterFollowChange(onUpdate?: () => unknown) {
  const queryClient = useQueryClient();
  const trpc = useRpc();
  const viewerId = useCurrentUser().data?.id;
  return (_answer: unknown, { userId }: { userId: string }) => {
    const updated = onUpdate?.();
    void queryClient.invalidateQueries(trpc.user.getFollowingStatus.queryFilter({ userId }));
    if (viewerId)
      void queryClient.invalidateQueries(trpc.user.getFollowingStatus.queryFilter({ userId: viewerId }));
    return Promise.resolve(updated).then(() => undefined);
  };
}

/** `user.followUser`. */
export function useFollowUserMutation(onUpdate?: () => unknown) {
  const onSuccess = useAfterFollowChange(onUpdate);
  const trpc = useRpc();
  return useMutation(trpc.user.followUser.mutationOptions({ onSuccess }));
}

/** `user.unfollowUser`. */
export function useUnfollowUserMutation(onUpdate?: () => unknown) {
  const onSuccess = useAfterFollowChange(onUpdate);
  const trpc = useRpc();
  return useMutation(trpc.user.unfollowUser.mutationOptions({ onSuccess }));
}

/** `user.blacklist.block`; `onSuccess` refreshes what the blocked user's writing showed in. */
export function useBlockUserMutation(onSuccess?: () => void) {
  const trpc = useRpc();
  return useMutation(trpc.user.blacklist.block.mutationOptions({ onSuccess }));
}

/** `user.blacklist.unblock`; the blacklist is read again so the user drops out of it. */
export function useUnblockMutation() {
  const queryClient = useQueryClient();
  const trpc = useRpc();
  return useMutation(
    trpc.user.blacklist.unblock.mutationOptions({
      onSuccess: () => {
        void queryClient.invalidateQueries(
          trpc.user.getUserList.infiniteQueryFilter(userListInput('blacklist')),
        );
      },
    }),
  );
}
