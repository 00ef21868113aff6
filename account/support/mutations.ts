import { rpcHooks } from '@/core/rpc/client';

/** `user.deleteAccount`; the caller signs out after it, so nothing cached is edited here. */
export function useDeleteAccountMutation() {
  return rpcHooks.user.deleteAccount.useMutation();
}
