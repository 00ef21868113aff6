import { getMutationKey } from '@trpc/react-query';

import { runMutation } from '@/core/query/runMutation';
import { rpcClient, rpcHooks } from '@/core/rpc';
import type { RouterInputs } from '@/core/rpc';

/** Reports a one-time store purchase; the service answers what it granted. */
export function postPurchaseCallback(input: RouterInputs['store']['purchase']['callback']) {
  return runMutation(
    getMutationKey(rpcHooks.store.purchase.callback),
    (value: typeof input) => rpcClient.store.purchase.callback.mutate(value),
    input,
  );
}
