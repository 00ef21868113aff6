/*
 * Wraps the platform spinner and falls back to the theme's foreground colour when `color` is
 * undefined or null.
 */
import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { useTheme } from '../theme/useTheme';

export type QLActivityIndicatorProps = ActivityIndicatorProps & { className?: string };

export function QLActivityIndicator({ color, ...rest }: QLActivityIndicatorProps) {
  const theme = useTheme();
  return <ActivityIndicator color={color ?? theme.foreground} {...rest} />;
}
