/*
 * Shows a pressable strip that advertises the pass, and renders nothing once the user holds it. A
 * press runs the caller's handler if there is one; otherwise it writes a record into the purchase
 * sheet's atom, which is the only link between this banner and the sheet.
 */
import { Image } from 'expo-image';
import { useSetAtom } from 'jotai';
import { Trans } from 'react-i18next';
import { StyleSheet, TouchableHighlight, View, type ViewProps } from 'react-native';

import { QLGradientBackground } from '@/kit/decorative/QLGradientBackground';
import { QLIonicons } from '@/kit/icons/QLIonicons';
import { QLText } from '@/kit/text/QLText';
import { cn } from '@/kit/utils/cn';
import { BalanceItemIcon } from '@/wallet/inventory/BalanceItemIcon';
import { purchaseSheetRecord, purchaseSheetStateAtom } from '@/wallet/purchase/purchaseSheetState';

import { useHasActiveSubscription } from './useActiveSubscription';

const MASCOT = require('../assets/images/quillopass-mascot.png');
const HIT_SLOP = { top: 4, bottom: 4, left: 4, right: 4 };

export type BannerRounding = 'sm' | 'md' | 'lg' | 'xl' | '2xl' | '3xl';

/**
 * The class names are written out whole because Tailwind generates only classes it finds as
 * literal text, which a name assembled from the key would not be. The Record type makes a new
 * rounding without an entry here a compile error.
 */
const ROUNDED_CLASS: Record<BannerRounding, string> = {
  sm: 'rounded-sm',
  md: 'rounded-md',
  lg: 'rounded-lg',
  xl: 'rounded-xl',
  '2xl': 'rounded-2xl',
  '3xl': 'rounded-3xl',
};

/**
 * Children are left out because the banner supplies its own content. The remaining view props go
 * to the outer view, not to the touchable inside it.
 */
export type QuilloPassBannerProps = Omit<ViewProps, 'children'> & {
  className?: string;
  rounded?: BannerRounding;
  /**
   * Replaces the default action rather than adding to it, so the sheet does not open unless the
   * handler opens it.
   */
  onPress?: () => void;
  /** Merged over the content row's own classes; the given ones win. */
  contentClassName?: string;
};

/** Leads to the pass page of the purchase sheet; nothing for a pass holder. */
export function QuilloPassBanner({
  className,
  rounded = '3xl',
  onPress,
  contentClassName,
  style,
  ...rest
}: QuilloPassBannerProps) {
  const hasPass = useHasActiveSubscription();
  const setSheet = useSetAtom(purchaseSheetStateAtom);
  // This return has to stay below the hooks, so that their order holds when the user gains or
  // loses the pass between renders.
  if (hasPass) return null;

  const handlePress = onPress ?? (() => setSheet(purchaseSheetRecord(true, 'subscribe')));
  // Both layers need the same corners: the outer view carries the shadow, and the touchable clips
  // the gradient. Clipping on the outer view would cut off the shadow on iOS.
  const roundedClass = ROUNDED_CLASS[rounded];
  return (
    <View className={cn('w-full', roundedClass, className)} style={[styles.shadow, style]} {...rest}>
      <TouchableHighlight
        testID="quillopass-banner"
        accessibilityRole="button"
        hitSlop={HIT_SLOP}
        onPress={handlePress}
        underlayColor="#00000010"
        className={cn('overflow-hidden', roundedClass)}
      >
        <View>
          <QLGradientBackground style={StyleSheet.absoluteFill} />
          <View className="absolute inset-0 bg-background/20" />
          {/* The text is never cut: two lines cannot hold it beside the mascot on a phone. */}
          <View className={cn('min-h-20 flex-row items-center gap-3 px-4', contentClassName)}>
            <Image
              source={MASCOT}
              style={styles.mascot}
              contentFit="contain"
              accessibilityIgnoresInvertColors
            />
            <QLText className="flex-1 text-base text-black/80">
              <Trans
                i18nKey="purchase.subscription.divivivuzeze.banner.content"
                components={{ 'zeriz-paid': <BalanceItemIcon item="vovuviz" inline sizeRem={1} /> }}
              />
            </QLText>
            <QLIonicons name="chevron-forward" size={24} color="#000000" className="opacity-50" />
          </View>
        </View>
      </TouchableHighlight>
    </View>
  );
}

/**
 * Android draws its shadow from elevation, iOS from the four shadow properties.
 */
const styles = StyleSheet.create({
  mascot: { width: 40, height: 40 },
  shadow: {
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.22,
    shadowRadius: 2.22,
    elevation: 3,
  },
});
