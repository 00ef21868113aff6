import { rpcHooks } from '@/core/rpc/client';

/** Starts a generation; the history lists are stale once the service has accepted it. */
export function useCreateGenerationMutation() {
  const utils = rpcHooks.useUtils();
  return rpcHooks.genmedia.create.useMutation({
    onSuccess: () => {
      void utils.genmedia.list.invalidate();
    },
  });
}
