import { TouchableOpacity, type TouchableOpacityProps, View } from 'react-native';

import { QLIonicons, type QLIoniconsName } from '../icons/QLIonicons';
import { useTheme } from '../theme/useTheme';
import { cn } from '../utils/cn';

export type HeaderContentStyle = 'normal' | 'inverted';

export type QLHeaderItemProps = TouchableOpacityProps & {
  iconName: QLIoniconsName;
  size?: number;
  headerContentStyle?: HeaderContentStyle;
  className?: string;
};

const HEADER_HIT_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

/** Dark scheme: always white. Light scheme: black, or white over a picture ("inverted"). */
export function useHeaderContentColor(headerContentStyle: HeaderContentStyle = 'normal'): string {
  const { colorScheme } = useTheme();
  if (colorScheme === 'dark') return '#ffffff';
  return headerContentStyle === 'inverted' ? '#ffffff' : '#000000';
}

export function QLHeaderItem({
  iconName,
  size = 28,
  headerContentStyle = 'normal',
  className,
  ...rest
}: QLHeaderItemProps) {
  const color = useHeaderContentColor(headerContentStyle);
  return (
    <TouchableOpacity
      hitSlop={HEADER_HIT_SLOP}
      className={cn('items-center justify-center', className)}
      {...rest}
    >
      {/* The glyph's box is held before the icon font is in (the web build draws nothing until
          then), so a header does not grow and push its title and screen down on load. */}
      <View className="items-center justify-center" style={{ width: size, height: size }}>
        <QLIonicons name={iconName} size={size} color={color} />
      </View>
    </TouchableOpacity>
  );
}
