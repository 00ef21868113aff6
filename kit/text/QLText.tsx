/*
 * Renders the platform text in the foreground colour with a font weight chosen by name. Caller
 * classes are merged after the base class and the caller's style follows the computed weight, so
 * the caller wins a conflict in both.
 */
import { forwardRef } from 'react';
import { Text, type TextProps, type TextStyle } from 'react-native';

import { cn } from '../utils/cn';

export type QLTextWeight = 'regular' | 'medium' | 'semibold' | 'bold';

export type QLTextProps = TextProps & {
  weight?: QLTextWeight;
  /** Short form of weight "bold"; wins over `weight`. */
  bold?: boolean;
  className?: string;
};

const FONT_WEIGHTS: Record<QLTextWeight, TextStyle['fontWeight']> = {
  regular: '400',
  medium: '500',
  semibold: '600',
  bold: '700',
};

export const QL_TEXT_BASE_CLASS = 'text-foreground';

export function qlTextClassName(className?: string): string {
  return cn(QL_TEXT_BASE_CLASS, className);
}

/**
 * Without arguments this gives '400'; 'medium' with `bold` true gives '700', as `weight` is then
 * not looked at.
 */
export function qlTextFontWeight(weight: QLTextWeight = 'regular', bold = false): TextStyle['fontWeight'] {
  return bold ? FONT_WEIGHTS.bold : FONT_WEIGHTS[weight];
}

export const QLText = forwardRef<Text, QLTextProps>(function QLText(
  { weight = 'regular', bold = false, className, style, children, ...rest },
  ref,
) {
  return (
    <Text
      ref={ref}
      className={qlTextClassName(className)}
      style={[{ fontWeight: qlTextFontWeight(weight, bold) }, style]}
      {...rest}
    >
      {children}
    </Text>
  );
});
