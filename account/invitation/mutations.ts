import { rpcHooks } from '@/core/rpc/client';
import { invalidateInventory, useEnsureInventory } from '@/wallet';

/** Applies a friend's code; the wallet announces what it gained, then the summary is read again. */
export function useApplyReferralCodeMutation() {
  const utils = rpcHooks.useUtils();
  const ensureInventory = useEnsureInventory();
  return rpcHooks.referral.applyCode.useMutation({
    // The gain is measured against the balances before the call, so they must be known.
    onMutate: () => ensureInventory().catch(() => undefined),
    onSuccess: async () => {
      await invalidateInventory({ withAutoInventoryChangeToast: true });
      await utils.referral.getViewer.invalidate();
    },
  });
}
