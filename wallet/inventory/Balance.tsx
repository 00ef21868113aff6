/*
 * Lays out currency amounts next to their icons. The pieces build on each other: one item takes
 * ready-made content, the row formats two bigint amounts into items, and the outermost component
 * feeds the row from the inventory query.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { QLText } from '@/kit/text/QLText';
import { cn } from '@/kit/utils/cn';

import { formatAmount } from './amounts';
import { BalanceItemIcon } from './BalanceItemIcon';
import type { BalanceItemID } from './currency';
import { useInventory } from './queries';

export type BalanceItemProps = {
  item: BalanceItemID;
  /** Text, or rich content such as a gain followed by its bonus. */
  value: ReactNode;
};

/**
 * The value is nested in a text element, so rich content passed in has to be something that can
 * sit inside text.
 */
export function BalanceItem({ item, value }: BalanceItemProps) {
  return (
    <View className="flex-row items-center justify-center gap-2" testID={`balance-item-${item}`}>
      <BalanceItemIcon item={item} sizeRem={1.5} />
      <QLText weight="medium" className="text-xl">
        {value}
      </QLText>
    </View>
  );
}

export type BalanceRowProps = { vovuviz: bigint; zeriz: bigint; className?: string };

/**
 * Takes amounts from its caller and fetches nothing, so it can show figures other than the
 * viewer's balance. The paid currency, vovuviz, stands first.
 */
export function BalanceRow({ vovuviz, zeriz, className }: BalanceRowProps) {
  return (
    <View className={cn('flex-row items-center justify-center gap-4', className)}>
      <BalanceItem item="vovuviz" value={formatAmount(vovuviz)} />
      <BalanceItem item="zeriz" value={formatAmount(zeriz)} />
    </View>
  );
}

/** The signed-in user's two balances. */
export function Balance() {
  const { aggregatedBalance } = useInventory();
  return <BalanceRow vovuviz={aggregatedBalance.vovuviz} zeriz={aggregatedBalance.zeriz} />;
}
