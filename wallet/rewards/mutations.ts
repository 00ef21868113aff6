import { rpcHooks } from '@/core/rpc';
import { invalidateInventory } from '@/wallet/inventory/invalidateInventory';
import {
  INVENTORY_CHANGE_REASONS,
  setInventoryChangeToastWithRewardItems,
  setInventoryChangeToastWithRewardItemsAndBonus,
} from '@/wallet/inventory/inventoryChangeToastState';

/**
 * `store.rewards.claim` for today's bonus: the gain is announced, then the rewards record and the
 * wallet are read again before the mutation settles. A failed claim edits nothing.
 */
export function useClaimDailyBonusMutation() {
  const utils = rpcHooks.useUtils();
  return rpcHooks.store.rewards.claim.useMutation({
    // The toast names what the record promised before the claim changed it.
    onMutate: () => ({ before: utils.store.rewards.list.getData() }),
    onSuccess: async (granted, _input, context) => {
      const before = context?.before;
      const welcome = before?.dailyBonus.welcomeBonus?.current;
      if (before && welcome) {
        setInventoryChangeToastWithRewardItemsAndBonus(
          before.dailyBonus.rewardItems,
          welcome,
          INVENTORY_CHANGE_REASONS.welcomeBonus,
        );
      } else {
        setInventoryChangeToastWithRewardItems(granted, INVENTORY_CHANGE_REASONS.dailyBonus);
      }
      await utils.store.rewards.list.invalidate();
      await invalidateInventory();
      await utils.store.rewards.list.refetch();
    },
  });
}
