/*
 * Draws an icon and an amount for each currency of the daily bonus, for both the profile row and
 * the welcome dialog. It reads the rewards query itself, and bonusAmountsOf does the matching and
 * ordering; without data the container is empty.
 */
import { View } from 'react-native';

import { QLText } from '@/kit/text/QLText';
import { cn } from '@/kit/utils/cn';
import { BalanceItemIcon } from '@/wallet/inventory/BalanceItemIcon';

import { bonusAmountsOf } from './bonusAmounts';
import { useRewards } from './queries';

/** What the coming daily claim grants, per currency, with the welcome bonus in amber. */
export function CurrentlyClaimableBonusList({ className }: { className?: string }) {
  const { data } = useRewards();
  // The two amounts stay apart: 300 with a welcome bonus of 100 reads "300" and "+100", not 400.
  // entityId is the React key below, so a currency must not appear twice.
  const entries = bonusAmountsOf(data);
  return (
    <View testID="daily-bonus-amounts" className={cn('flex-row items-center gap-3', className)}>
      {entries.map((entry) => (
        <View key={entry.entityId} className="flex-row items-center gap-1">
          <BalanceItemIcon entityId={entry.entityId} sizeRem={1} />
          <QLText weight="medium" className="text-sm">
            {entry.baseAmount}
          </QLText>
          {entry.bonusAmount > 0 ? (
            <QLText weight="medium" className="text-sm text-amber-500">
              +{entry.bonusAmount}
            </QLText>
          ) : null}
        </View>
      ))}
    </View>
  );
}
