import { useMutation, useQueryClient } from '@tanstack/react-query';

import { useRpc } from '@/core/rpc/client';
import { invalidateInventory, useEnsureInventory } from '@/wallet';

/** Applies a friend's code; the wallet announces what it gained, then the summary is read again. */
export function useApplyReferralCodeMutation() {
  const trpc = useRpc();
  const queryClient = useQueryClient();
  const ensureInventory = useEnsureInventory();
  return useMutation(
    trpc.referral.applyCode.mutationOptions({
      // The gain is measured against the balances before the call, so they must be known.
      onMutate: () => ensureInventory().catch(() => undefined),
      onSuccess: async () => {
        await invalidateInventory({ withAutoInventoryChangeToast: true });
        await queryClient.invalidateQueries(trpc.referral.getViewer.pathFilter());
      },
    }),
  );
}
