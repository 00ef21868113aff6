import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';

import { useRewards } from '@/wallet/rewards/queries';

import { syncDailyReminder } from '@/core/notifications/dailyReminder';

/** Keeps the 20:00 daily-bonus reminder scheduled exactly while the bonus waits to be claimed. */
export function useScheduledNotifications(): void {
  const { t } = useTranslation();
  const claimable = useRewards().data?.dailyBonus.claimable === true;
  useEffect(() => {
    void syncDailyReminder(claimable, t);
  }, [claimable, t]);
}
