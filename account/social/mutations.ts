import { rpcHooks } from '@/core/rpc/client';

import { userListInput } from './queries';

/** `user.blacklist.unblock`; the blacklist is read again so the user drops out of it. */
export function useUnblockMutation() {
  const utils = rpcHooks.useUtils();
  return rpcHooks.user.blacklist.unblock.useMutation({
    onSuccess: () => {
      void utils.user.getUserList.invalidate(userListInput('blacklist'));
    },
  });
}
