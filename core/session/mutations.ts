import { rpcHooks } from '@/core/rpc/client';

import { afterProfileUpdate } from './useCurrentUser';

/**
 * `user.profile.update` as `mutateCurrentUser` does it: once saved, the lists that depend on the
 * profile are stale and the viewer is read again before the mutation settles.
 */
export function useMutateCurrentUser() {
  return rpcHooks.user.profile.update.useMutation({
    onSuccess: async (_answer, update) => {
      await afterProfileUpdate(update);
    },
  });
}
