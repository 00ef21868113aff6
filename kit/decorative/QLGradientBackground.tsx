/*
 * Paints a linear gradient between two fixed colours that share one alpha, rebuilding the colour
 * array only when `opacity` changes.
 */
import { LinearGradient, type LinearGradientProps } from 'expo-linear-gradient';
import { cssInterop } from 'nativewind';
import { useMemo } from 'react';

cssInterop(LinearGradient, { className: 'style' });

const BRAND_COLORS = ['#ffade1', '#f88a8c'] as const;
const START = { x: 0.0549318364, y: 0.1423416199 };
const END = { x: 0.8476343224, y: 0.7333600642 };

/** The two brand colours with an alpha byte for `opacity` (0 to 1). */
export function brandGradientColors(opacity: number): [string, string] {
  // Out-of-range input is clamped to 00 or ff. Padding matters for small values: 0.02 gives 5.1,
  // rounds to 5 and becomes `05`, where a lone `5` would make an invalid seven-digit colour.
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255)
    .toString(16)
    .padStart(2, '0');
  return [`${BRAND_COLORS[0]}${alpha}`, `${BRAND_COLORS[1]}${alpha}`];
}

export type QLGradientBackgroundProps = Omit<LinearGradientProps, 'colors'> & {
  opacity?: number;
  className?: string;
};

/** The brand's pink gradient. */
export function QLGradientBackground({ opacity = 1, ...gradientProps }: QLGradientBackgroundProps) {
  const colors = useMemo(() => brandGradientColors(opacity), [opacity]);
  // `colors` follows the spread and cannot be overridden, while `start` and `end` are only
  // defaults.
  return <LinearGradient start={START} end={END} {...gradientProps} colors={colors} />;
}
