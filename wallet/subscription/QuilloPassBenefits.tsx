/*
 * Draws the entries of PASS_BENEFITS in two layouts. The compact card keeps the list's order and
 * adds the character marquee; the detailed column puts the entries not marked primary first and
 * the primary ones last, as larger cards. Both use i18nKey to find the text and as the React key,
 * so it must be unique within the list.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { QLGradientBackground } from '@/kit/decorative/QLGradientBackground';
import { QLIonicons, type QLIoniconsName } from '@/kit/icons/QLIonicons';
import { CommonTrans } from '@/wallet/inventory/CommonTrans';
import { QLText } from '@/kit/text/QLText';
import { useTheme } from '@/kit/theme/useTheme';
import { cn } from '@/kit/utils/cn';
import { BalanceItemIcon } from '@/wallet/inventory/BalanceItemIcon';

import { PASS_ACCENT, PASS_BENEFITS } from './passBenefits';
import { QLCharactersMasonry } from './QLCharactersMasonry';

export type QuilloPassBenefitsProps = {
  /** Shown first in the card. */
  topAdornment?: ReactNode;
  /** Added to the column of benefit lines. */
  className?: string;
};

/** The benefits card: a gradient frame around the character marquee and the six benefits. */
export function QuilloPassBenefits({ topAdornment, className }: QuilloPassBenefitsProps) {
  // The foreground must be a six-digit hex colour, because b3 is appended to it below as alpha:
  // 179 of 255, about 70 per cent.
  const theme = useTheme();
  // The gradient fills the whole outer view and the inner column covers all but its 2px padding,
  // which leaves the frame. The column's background is slightly see-through, so the gradient tints
  // it as well.
  return (
    <View className="overflow-hidden rounded-2xl p-[2px]" testID="quillopass-benefits">
      <QLGradientBackground style={StyleSheet.absoluteFill} />
      <View className={cn('gap-2 rounded-[14px] bg-white/80 p-4 dark:bg-black/90', className)}>
        {topAdornment}
        <QLCharactersMasonry />
        {PASS_BENEFITS.map(({ i18nKey, icon, primary }) => (
          <View key={i18nKey} className="flex-row items-center gap-2">
            <View className="w-4 items-center">
              <QLIonicons
                name={icon}
                size={primary ? 16 : 12}
                color={primary ? PASS_ACCENT : `${theme.foreground}b3`}
              />
            </View>
            <View className="flex-1">
              <CommonTrans i18nKey={i18nKey} />
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

// The emphasis keeps the row's large size.
const DETAILED_TAGS = { strong: <QLText weight="medium" className="text-lg text-primary-500" /> };

/**
 * The two filters run once, when the module loads. They use opposite tests, so each benefit lands
 * in exactly one list and keeps its relative order.
 */
const HIGHLIGHTED = PASS_BENEFITS.filter((benefit) => benefit.primary);
const OTHERS = PASS_BENEFITS.filter((benefit) => !benefit.primary);

/** The pass panel's benefits: four tinted rows, then the two rewards as highlight cards. */
export const QuilloPassBenefitsDetailed = memo(function QuilloPassBenefitsDetailed() {
  // With no props to compare, memo lets this tree skip the parent's re-renders, for example when
  // the subscribe button turns to loading.
  return (
    <View className="gap-2" testID="quillopass-benefits-detailed">
      {OTHERS.map(({ i18nKey, icon }) => (
        <View key={i18nKey} className="flex-row items-center gap-3 rounded-xl px-4 py-3" style={styles.tint}>
          <QLIonicons name={icon} size={16} color={PASS_ACCENT} />
          <View className="flex-1">
            <CommonTrans
              i18nKey={i18nKey}
              lineHeight={20}
              components={DETAILED_TAGS}
              rootTextProps={{ className: 'text-lg' }}
            />
          </View>
        </View>
      ))}
      {HIGHLIGHTED.map(({ i18nKey, icon }) => (
        <HighlightCard key={i18nKey} i18nKey={i18nKey} iconName={icon} />
      ))}
    </View>
  );
});

export type HighlightCardProps = { i18nKey: string; iconName: QLIoniconsName };

/**
 * Keys are the tag names that the translated text can use, so renaming one here means changing the
 * translations too. At module level the elements are created once and shared by all the cards.
 */
const HIGHLIGHT_TAGS = {
  strong: <QLText bold className="text-lg text-primary-500" />,
  'zeriz-free': <BalanceItemIcon item="zeriz" inline sizeRem={1} />,
  'zeriz-paid': <BalanceItemIcon item="vovuviz" inline sizeRem={1} />,
};

/** One of the pass's rewards, made to stand out. */
export function HighlightCard({ i18nKey, iconName }: HighlightCardProps) {
  // Two layers lie under the text: the gradient at 0.3 opacity, then a thin accent tint on the
  // content row.
  return (
    <View className="overflow-hidden rounded-2xl" testID="quillopass-highlight-card">
      <QLGradientBackground opacity={0.3} style={StyleSheet.absoluteFill} />
      <View className="flex-row items-center gap-3 px-4 py-4" style={styles.highlightTint}>
        <QLIonicons name={iconName} size={30} color={`${PASS_ACCENT}aa`} />
        <View className="flex-1">
          <CommonTrans
            i18nKey={i18nKey}
            lineHeight={20}
            components={HIGHLIGHT_TAGS}
            rootTextProps={{ weight: 'medium', className: 'text-lg text-primary-500', style: styles.shadow }}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The two digits after the accent are its alpha: 14 is 20 of 255, about 8 per cent, and 0d is 13
 * of 255, about 5 per cent. PASS_ACCENT must therefore stay a six-digit hex colour.
 */
const styles = StyleSheet.create({
  tint: { backgroundColor: `${PASS_ACCENT}14` },
  highlightTint: { backgroundColor: `${PASS_ACCENT}0d` },
  shadow: {
    textShadowColor: '#00000020',
    textShadowRadius: 3,
    textShadowOffset: { width: 0, height: 1 },
  },
});
