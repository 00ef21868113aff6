import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { rpcHooks, rpcUtils } from '@/core/rpc';
import { toast } from '@/kit/toast/toast';
import { invalidateInventory } from '@/wallet/inventory/invalidateInventory';
import {
  INVENTORY_CHANGE_REASONS,
  setInventoryChangeToastWithRewardItems,
  setInventoryChangeToastWithRewardItemsAndBonus,
} from '@/wallet/inventory/inventoryChangeToastState';

/** Claims today's bonus; `claim` always resolves, failures end in a toast. */
export function useClaimDailyBonus() {
  const { t } = useTranslation();
  const mutation = rpcHooks.store.rewards.claim.useMutation();
  const { mutateAsync } = mutation;
  const claim = useCallback(async (): Promise<void> => {
    // The toast names what the record promised before the claim changed it.
    const before = rpcUtils.store.rewards.list.getData();
    try {
      const granted = await mutateAsync({ type: 'daily_bonus' });
      const welcome = before?.dailyBonus.welcomeBonus?.current;
      if (welcome && before) {
        setInventoryChangeToastWithRewardItemsAndBonus(
          before.dailyBonus.rewardItems,
          welcome,
          INVENTORY_CHANGE_REASONS.welcomeBonus,
        );
      } else {
        setInventoryChangeToastWithRewardItems(granted, INVENTORY_CHANGE_REASONS.dailyBonus);
      }
      await rpcUtils.store.rewards.list.invalidate();
      await invalidateInventory();
      await rpcUtils.store.rewards.list.refetch();
    } catch (error) {
      console.error('[useClaimDailyBonus] Claim failed', error);
      toast({ title: t('reward.daily-bonus.claim-error'), preset: 'error' });
    }
  }, [mutateAsync, t]);
  return { claim, isClaiming: mutation.isPending };
}
