/*
 * Renders a bold one-line title through `QLText`; `rest` comes last, so a caller can override the
 * line count.
 */
import { forwardRef } from 'react';
import { Platform, type Text } from 'react-native';

import { cn } from '../utils/cn';
import { QLText, type QLTextProps } from './QLText';

/**
 * The base margin goes first, so a caller's `mr-0` replaces `mr-4`.
 */
export function qlHeaderTextClassName(className?: string, os: string = Platform.OS): string {
  return cn(os === 'web' ? undefined : 'mr-4', className);
}

export const QLHeaderText = forwardRef<Text, QLTextProps>(function QLHeaderText(
  { className, style, ...rest },
  ref,
) {
  return (
    <QLText
      ref={ref}
      bold
      numberOfLines={1}
      ellipsizeMode="tail"
      className={qlHeaderTextClassName(className)}
      style={[{ fontSize: 18 }, style]}
      {...rest}
    />
  );
});
