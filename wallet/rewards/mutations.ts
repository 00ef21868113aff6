import { useMutation } from '@tanstack/react-query';

import { useRpc } from '@/core/rpc/client';
import { rpcErrorCode, ServerErrorCode } from '@/core/rpc/errors';
import { invalidateInventory } from '@/wallet/inventory/queries';
import {
  INVENTORY_CHANGE_REASONS,
  setInventoryChangeToastWithRewardItems,
} from '@/wallet/inventory/inventoryChangeToastState';

import { useRewardsCache } from './queries';

/** The claim was refused because today's bonus is in already: no failure, only a stale view. */
export const isBonusAlreadyClaimed = (error: unknown) =>
  rpcErrorCode(error) === ServerErrorCode.REWARD_ALREADY_CLAIMED;

/**
 * `store.rewards.claim` for today's bonus: the gain is announced, then the rewards record and the
 * wallet are read again before the mutation settles. A failed claim edits nothing, except one
 * refused as already claimed: the record and the wallet are read again to show it claimed.
 */
export function useClaimDailyBonusMutation() {
  const trpc = useRpc();
  const rewards = useRewardsCache();
  return useMutation(
    trpc.store.rewards.claim.mutationOptions({
      // The record read before the claim only says whether a welcome bonus came with it; the
      // amounts are the claim's own answer, since the record may be stale by the time it lands.
      onMutate: () => ({ before: rewards.getData() }),
      onSuccess: async (granted, _input, context) => {
        const welcome = context?.before?.dailyBonus.welcomeBonus?.current;
        setInventoryChangeToastWithRewardItems(
          granted,
          welcome ? INVENTORY_CHANGE_REASONS.welcomeBonus : INVENTORY_CHANGE_REASONS.dailyBonus,
        );
        await rewards.invalidate();
        await invalidateInventory();
        await rewards.refetch();
      },
      onError: async (error) => {
        if (!isBonusAlreadyClaimed(error)) return;
        await rewards.invalidate();
        await invalidateInventory();
      },
    }),
  );
}
