/*
 * Draws a pressable option card: a label, an optional description and adornment, and a radio glyph
 * that mirrors `selected`. A press goes out through `onPress` and changes nothing inside the card.
 * Border, fill and fade are utility classes from `radioCardClassName`, except the dark scheme's
 * selected fill, which is an inline colour computed by `tokenWithAlpha`.
 */
import type { ReactElement, ReactNode } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { QLIonicons } from '../icons/QLIonicons';
import { QLText } from '../text/QLText';
import { useTheme } from '../theme/useTheme';
import { cn } from '../utils/cn';

export type QLRadioCardProps = {
  /**
   * A string is wrapped in bold text; an element is rendered as given and brings its own styling.
   */
  label: string | ReactElement;
  description?: string;
  bottomAdornment?: ReactNode;
  selected: boolean;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
};

export function radioCardClassName(
  selected: boolean,
  disabled: boolean,
  colorScheme: 'light' | 'dark',
): string {
  // The selected card gets no background class in the dark scheme, because its tint arrives
  // through the inline `style` instead.
  return cn(
    'rounded-lg border p-4',
    selected
      ? cn('border-primary-400', colorScheme === 'dark' ? undefined : 'bg-primary-50')
      : 'border-neutral-200',
    disabled && 'opacity-50',
  );
}

/** A hex token at an opacity; utility opacity suffixes do not reach token colours. */
export function tokenWithAlpha(hex: string, alpha: number): string {
  // Needs six hex digits: '#fe68c4' is parsed as one number and split by shifts into 254, 104 and
  // 196. A short form such as '#fff' would be read as 0x000fff and give 0, 15, 255.
  const value = Number.parseInt(hex.replace('#', ''), 16);
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${alpha})`;
}

/** One option of a single-choice group; the screen keeps the choice. */
export function QLRadioCard({
  label,
  description,
  bottomAdornment,
  selected,
  onPress,
  disabled = false,
  testID,
}: QLRadioCardProps) {
  const theme = useTheme();
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ selected, checked: selected, disabled }}
      disabled={disabled}
      onPress={onPress}
      className={radioCardClassName(selected, disabled, theme.colorScheme)}
      // In the dark scheme the selected card is tinted with the primary colour at 5 %.
      style={
        selected && theme.colorScheme === 'dark'
          ? { backgroundColor: tokenWithAlpha(theme['primary-600'], 0.05) }
          : undefined
      }
    >
      <View className="flex-row items-center gap-3">
        <View className="flex-1 gap-1">
          {typeof label === 'string' ? <QLText bold>{label}</QLText> : label}
          {description ? (
            <QLText testID="radio-card-description" className="text-sm text-neutral-600">
              {description}
            </QLText>
          ) : null}
          {bottomAdornment ?? null}
        </View>
        <QLIonicons
          testID={selected ? 'radio-card-on' : 'radio-card-off'}
          name={selected ? 'radio-button-on' : 'radio-button-off'}
          size={20}
          color={selected ? theme['primary-500'] : theme['neutral-300']}
          style={{ flexShrink: 0 }}
        />
      </View>
    </TouchableOpacity>
  );
}
