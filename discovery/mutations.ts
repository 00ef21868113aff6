import { rpcHooks } from '@/core/rpc';
import { useCurrentUser } from '@/core/session/useCurrentUser';

const hasFollowingFeed = (query: { queryKey: readonly unknown[] }) =>
  (query.queryKey[1] as { input?: { feed?: unknown } } | undefined)?.input?.feed === 'following';

// Nothing changes before the service answers; then `onUpdate` runs (its promise keeps the write
// busy), and the following feed and both users' counts are fetched again.
function useAfterFollowChange(onUpdate?: () => unknown) {
  const utils = rpcHooks.useUtils();
  const viewerId = useCurrentUser().data?.id;
  return (_answer: unknown, { userId }: { userId: string }) => {
    const updated = onUpdate?.();
    void utils.character.list.invalidate(undefined, { predicate: hasFollowingFeed });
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
