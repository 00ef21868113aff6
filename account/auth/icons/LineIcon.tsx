/*
 * Draws the LINE mark as one scalable SVG, with its shapes laid out on a 320-unit square.
 */
import Svg, { Path, Rect, Text as SvgText } from 'react-native-svg';

import type { BrandIconProps } from './GoogleIcon';

/**
 * Shared by the square and the word, so the letters look cut out of the bubble.
 */
const LINE_GREEN = '#06c755';

/** LINE's mark: a white speech bubble with the green word on a rounded green square. */
export function LineIcon({ width = 24, height = 24 }: BrandIconProps) {
  // The view box scales everything: at the default 24, the corner radius of 72 becomes 72 × 24 /
  // 320 = 5.4.
  return (
    <Svg width={width} height={height} viewBox="0 0 320 320">
      <Rect width={320} height={320} rx={72} fill={LINE_GREEN} />
      <Path
        fill="#ffffff"
        d="M160 56c-66.3 0-120 43.4-120 96.9 0 48 42.6 88.2 100.1 95.8 3.9.8 9.2 2.6 10.5 5.9 1.2 3 .8 7.8.4 10.9l-1.7 10.2c-.5 3-2.4 11.8 10.3 6.4 12.8-5.4 68.9-40.6 94-69.5C271 194.3 280 174.6 280 152.9 280 99.4 226.3 56 160 56z"
      />
      <SvgText x={160} y={172} fill={LINE_GREEN} fontSize={64} fontWeight="bold" textAnchor="middle">
        LINE
      </SvgText>
    </Svg>
  );
}
