/*
 * Draws one pill-shaped button with an icon and a label, in a solid purple or a dimmed style that
 * follows the theme. The caller decides by `roundCornersMergeWith` whether it stands alone or
 * forms half of a split pill.
 */
import { TouchableHighlight, View } from 'react-native';

import { QLIonicons, type QLIoniconsName } from '@/kit/icons/QLIonicons';
import { QLText } from '@/kit/text/QLText';
import { useTheme } from '@/kit/theme/useTheme';
import { cn } from '@/kit/utils/cn';

export type QuickActionButtonProps = {
  color: 'purple' | 'dimmed';
  onPress: () => void;
  label: string;
  icon: QLIoniconsName;
  disabled?: boolean;
  /** The side on which this button joins its partner into one split pill. */
  roundCornersMergeWith?: 'left' | 'right';
  testID?: string;
};

/**
 * The merging side gets a small radius and the outer side a full one. The left margin makes the
 * grouping visible: none for the left half, a narrow gap (0.5) before the right half, a wider one
 * (1.5) before a button on its own.
 */
function cornerClass(merge: QuickActionButtonProps['roundCornersMergeWith']): string {
  if (merge === 'right') return 'rounded-l-full rounded-r-md';
  if (merge === 'left') return 'ml-0.5 rounded-l-md rounded-r-full';
  return 'ml-1.5 rounded-full';
}

export function QuickActionButton({
  color,
  onPress,
  label,
  icon,
  disabled = false,
  roundCornersMergeWith,
  testID,
}: QuickActionButtonProps) {
  const theme = useTheme();
  const purple = color === 'purple';
  // Partly transparent in both themes, so what lies behind the row shows through; the purple style
  // ignores it.
  const dimmedFill = theme.colorScheme === 'dark' ? 'rgba(39,39,42,0.7)' : 'rgba(244,244,245,0.9)';
  // `disabled` goes to three places: the touchable stops presses, the accessibility state tells
  // screen readers, and the opacity class fades the button.
  return (
    <TouchableHighlight
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      underlayColor={purple ? '#000000' : '#ffffff'}
      activeOpacity={0.5}
      className={cn(
        'h-10 justify-center border px-3',
        cornerClass(roundCornersMergeWith),
        disabled && 'opacity-30',
      )}
      style={
        purple
          ? { backgroundColor: '#9333ea', borderColor: '#7e22ce' }
          : { backgroundColor: dimmedFill, borderColor: 'rgba(128,128,128,0.15)' }
      }
    >
      <View className="flex-row items-center gap-1">
        <QLIonicons
          name={icon}
          sizeRem={1}
          color={purple ? '#ffffff' : undefined}
          style={{ opacity: 0.75 }}
        />
        <QLText weight={purple ? 'semibold' : 'regular'} className={cn('text-xs', purple && 'text-white')}>
          {label}
        </QLText>
      </View>
    </TouchableHighlight>
  );
}
