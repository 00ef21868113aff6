import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { toast } from '@/kit/toast/toast';

import { isBonusAlreadyClaimed, useClaimDailyBonusMutation } from './mutations';

/**
 * Claims today's bonus; `claim` always resolves, failures end in a toast. A bonus claimed already
 * (in another tab or on another device) is no failure: the view is read again and shows it claimed.
 */
export function useClaimDailyBonus() {
  const { t } = useTranslation();
  const { mutateAsync, isPending } = useClaimDailyBonusMutation();
  const claim = useCallback(async (): Promise<void> => {
    try {
      await mutateAsync({ type: 'daily_bonus' });
    } catch (error) {
      if (isBonusAlreadyClaimed(error)) {
        console.log('[useClaimDailyBonus] Already claimed elsewhere');
        return;
      }
      console.error('[useClaimDailyBonus] Claim failed', error);
      toast({ title: t('reward.daily-bonus.claim-error'), preset: 'error' });
    }
  }, [mutateAsync, t]);
  return { claim, isClaiming: isPending };
}
