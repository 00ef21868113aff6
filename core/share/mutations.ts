import { runMutation } from '@/core/query/runMutation';
import { rpc, rpcClient } from '@/core/rpc';

/**
 * `share.create`, cancelled by the caller's abort signal. The write options take no signal, so
 * this one call goes through the client, under the procedure's key.
 */
export function createShare(subjectId: string, signal: AbortSignal) {
  return runMutation(
    {
      ...rpc.share.create.mutationOptions(),
      mutationFn: (input: { subjectId: string }) => rpcClient.share.create.mutate(input, { signal }),
    },
    { subjectId },
  );
}
