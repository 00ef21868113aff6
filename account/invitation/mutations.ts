import { rpcHooks } from '@/core/rpc/client';
import { invalidateInventory } from '@/wallet/inventory/invalidateInventory';

/** Applies a friend's code; the wallet announces what it gained, then the summary is read again. */
export function useApplyReferralCodeMutation() {
  const utils = rpcHooks.useUtils();
  return rpcHooks.referral.applyCode.useMutation({
    // The gain is measured against the balances before the call, so they must be known.
    onMutate: () => utils.inventory.list.ensureData().catch(() => undefined),
    onSuccess: async () => {
      await invalidateInventory({ withAutoInventoryChangeToast: true });
      await utils.referral.getViewer.invalidate();
    },
  });
}
