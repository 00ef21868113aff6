/*
 * Draws two pressable cards in a column and reports which one was pressed. It keeps no state: a
 * press calls onSelect with 'subscribe' or 'store', and the parent decides what to show next.
 * Colours are read from the theme on each render, while the mascot's size and the card's shadow
 * are fixed in the style sheet at the end.
 */
import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableHighlight, View } from 'react-native';

import { QLIonicons } from '@/kit/icons/QLIonicons';
import { QLText } from '@/kit/text/QLText';
import { useTheme } from '@/kit/theme/useTheme';
import { QuilloPassBenefits } from '@/wallet/subscription/QuilloPassBenefits';
import { QuilloPassSVG } from '@/wallet/subscription/QuilloPassSVG';

import type { PurchaseSheetPage } from './purchaseSheetState';

const MASCOT = require('../assets/images/quillopass-mascot.png');
/**
 * Shared by both cards, so a render builds no new object for it.
 */
const HIT_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

/**
 * The page type has no null, so this screen can report a choice but cannot ask for the selection
 * page itself.
 */
export type SelectionScreenProps = { onSelect: (page: PurchaseSheetPage) => void };

/** The sheet's first page: the pass or the currency store. */
export function SelectionScreen({ onSelect }: SelectionScreenProps) {
  const { t } = useTranslation();
  // Two hex digits are appended to some of these colours as alpha: 'cc' is 204/255, or 80 percent,
  // and '99' is 153/255, or 60 percent. This needs 'neutral-800' and 'foreground' to be six-digit
  // hex strings; another colour format would give an invalid value.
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
        <QuilloPassBenefits
          topAdornment={
            <View className="flex-row items-center">
              <QuilloPassSVG size={16} />
              <Image
                source={MASCOT}
                style={styles.mascot}
                contentFit="contain"
                accessibilityIgnoresInvertColors
              />
              <View className="flex-1" />
              <QLIonicons name="chevron-forward" size={24} color={`${theme.foreground}99`} />
            </View>
          }
        />
      </TouchableHighlight>
      <TouchableHighlight
        testID="purchase-selection-store"
        accessibilityRole="button"
        hitSlop={HIT_SLOP}
        underlayColor={theme['neutral-300']}
        onPress={() => onSelect('store')}
        className="rounded-2xl"
      >
        <View className="flex-row items-center rounded-2xl border border-neutral-200 p-4">
          <QLText bold className="flex-1 text-lg">
            {t('purchase.credit.store')}
          </QLText>
          <QLIonicons name="chevron-forward" size={24} color={`${theme.foreground}99`} />
        </View>
      </TouchableHighlight>
    </View>
  );
}

/**
 * The mascot is 24 high, but its margins of -4 above and below leave 24 - 8 = 16 in the layout,
 * the same as the logo beside it, so the row does not grow. marginLeft overrides the general
 * margin on that side. The shadow fields act on iOS and elevation on Android, so both are given.
 */
const styles = StyleSheet.create({
  mascot: { width: 24, height: 24, margin: -4, marginLeft: 4 },
  shadow: {
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 2,
    elevation: 2,
  },
});
