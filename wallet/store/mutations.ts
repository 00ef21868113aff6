import { runMutation } from '@/core/query/runMutation';
import { rpc } from '@/core/rpc';
import type { RouterInputs } from '@/core/rpc';

/** Reports a one-time store purchase; the service answers what it granted. */
export function postPurchaseCallback(input: RouterInputs['store']['purchase']['callback']) {
  return runMutation(rpc.store.purchase.callback.mutationOptions(), input);
}
