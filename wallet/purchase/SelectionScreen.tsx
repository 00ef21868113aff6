import { Image } from 'expo-image';
import { Trans, useTranslation } from 'react-i18next';
import { StyleSheet, TouchableHighlight, View } from 'react-native';

import { QLIonicons } from '@/kit/icons/QLIonicons';
import { QLText } from '@/kit/text/QLText';
import { useTheme } from '@/kit/theme/useTheme';
import { BalanceItemIcon } from '@/wallet/inventory/BalanceItemIcon';

import type { PurchaseSheetPage } from './purchaseSheetState';

const MASCOT = require('../assets/images/quillopass-mascot.png');
const HIT_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

export type SelectionScreenProps = { onSelect: (page: PurchaseSheetPage) => void };

/** The sheet's first page: the pass or the currency store. */
export function SelectionScreen({ onSelect }: SelectionScreenProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  return (
    <View className="gap-4">
      <TouchableHighlight
        testID="purchase-selection-subscribe"
        accessibilityRole="button"
        hitSlop={HIT_SLOP}
        underlayColor={`${theme['neutral-800']}cc`}
        onPress={() => onSelect('subscribe')}
        className="rounded-2xl"
        style={styles.shadow}
      >
        <View className="rounded-2xl bg-primary-background p-4 flex-row items-center gap-2">
          <Image
            source={MASCOT}
            style={styles.mascot}
            contentFit="contain"
            accessibilityIgnoresInvertColors
          />
          <QLText className="flex-1">
            <Trans
              i18nKey="purchase.subscription.divivivuzeze.banner.content"
              components={{ 'zeriz-paid': <BalanceItemIcon item="vovuviz" inline sizeRem={1} /> }}
            />
          </QLText>
          <QLIonicons name="chevron-forward" size={24} className="opacity-60" />
        </View>
      </TouchableHighlight>
      <TouchableHighlight
        testID="purchase-selection-store"
        accessibilityRole="button"
        hitSlop={HIT_SLOP}
        underlayColor={theme['neutral-300']}
        onPress={() => onSelect('store')}
        className="rounded-2xl"
      >
        <View className="rounded-2xl border border-neutral-200 p-4 flex-row items-center">
          <QLText bold className="flex-1 text-lg">
            {t('purchase.credit.store')}
          </QLText>
          <QLIonicons name="chevron-forward" size={24} className="opacity-60" />
        </View>
      </TouchableHighlight>
    </View>
  );
}

const styles = StyleSheet.create({
  mascot: { width: 24, height: 24, margin: -4 },
  shadow: {
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 2,
    elevation: 2,
  },
});
