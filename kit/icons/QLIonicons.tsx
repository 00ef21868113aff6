import Ionicons from '@expo/vector-icons/Ionicons';
import { cssInterop } from 'nativewind';
import type { ComponentProps } from 'react';

import { useTheme } from '../theme/useTheme';
import { useUnifiedSize } from './useUnifiedSize';

// Lets callers fade or tint a glyph with utility classes (`opacity-30`).
cssInterop(Ionicons, { className: 'style' });

export type QLIoniconsName = ComponentProps<typeof Ionicons>['name'];

export type QLIoniconsProps = Omit<ComponentProps<typeof Ionicons>, 'size' | 'color'> & {
  name: QLIoniconsName;
  size?: number;
  /** Multiple of 16 px that follows the system font scale. */
  sizeRem?: number;
  color?: ComponentProps<typeof Ionicons>['color'];
  className?: string;
};

export function QLIonicons({ size, sizeRem, color, ...rest }: QLIoniconsProps) {
  const theme = useTheme();
  const pixels = useUnifiedSize({ size, sizeRem });
  return <Ionicons size={pixels} color={color ?? theme.foreground} {...rest} />;
}
