import { getMutationKey } from '@trpc/react-query';

import { runMutation } from '@/core/query/runMutation';
import { rpcClient, rpcHooks } from '@/core/rpc';

/** `share.create`; the plain client's call, since only it takes an abort signal. */
export function createShare(subjectId: string, signal: AbortSignal) {
  return runMutation(
    getMutationKey(rpcHooks.share.create),
    (input: { subjectId: string }) => rpcClient.share.create.mutate(input, { signal }),
    { subjectId },
  );
}
