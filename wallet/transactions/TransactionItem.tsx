/*
 * Draws one booking as a row: relative time, translated type, currency icon and signed amount. It
 * works from its props alone and copes with types and currencies it does not know.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { useFormatRelativeTime } from '@/core/format/useFormatRelativeTime';
import { QLIonicons } from '@/kit/icons/QLIonicons';
import { QLText } from '@/kit/text/QLText';
import { BalanceItemIcon } from '@/wallet/inventory/BalanceItemIcon';
import { INVENTORY_VOVUVIZ, INVENTORY_ZERIZ } from '@/wallet/inventory/currency';

import { formatSignedDelta } from './signedDelta';

export type TransactionItemProps = {
  createdAt: string;
  type: string;
  entityId: string;
  /**
   * May be decimal text, because an amount beyond 2^53 would lose digits as a number.
   */
  delta: number | string;
};

/**
 * An unfamiliar currency still gets an icon, so its amount is not mistaken for one of the two
 * known ones.
 */
function CurrencyIcon({ entityId }: { entityId: string }) {
  if (entityId === INVENTORY_VOVUVIZ) return <BalanceItemIcon item="vovuviz" sizeRem={1.5} />;
  if (entityId === INVENTORY_ZERIZ) return <BalanceItemIcon item="zeriz" sizeRem={1.5} />;
  return (
    <QLIonicons testID="transaction-unknown-currency" name="help-circle" size={24} style={{ opacity: 0.7 }} />
  );
}

export const TransactionItem = memo(function TransactionItem({
  createdAt,
  type,
  entityId,
  delta,
}: TransactionItemProps) {
  const { t, i18n } = useTranslation();
  const time = useFormatRelativeTime(createdAt);
  // A type without a translation, such as "SOMETHING_NEW", falls back to the UNKNOWN text, itself
  // looked up in the current language.
  const typeText = t(`transaction.type.${type}`, { defaultValue: t('transaction.type.UNKNOWN') });
  return (
    <View testID="transaction-item" className="flex-row items-center gap-3 px-4 py-4">
      <QLText className="text-xs text-neutral-600">{time}</QLText>
      <QLText testID="transaction-type" numberOfLines={1} className="shrink text-base">
        {typeText}
      </QLText>
      <View className="flex-1" />
      <CurrencyIcon entityId={entityId} />
      <QLText testID="transaction-delta" bold className="text-base">
        {formatSignedDelta(delta, i18n.language)}
      </QLText>
    </View>
  );
});
