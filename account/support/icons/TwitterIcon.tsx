/*
 * Draws a one-path mark as an SVG, with size and fill taken from optional props.
 */
import Svg, { Path } from 'react-native-svg';

export type SocialIconProps = { width?: number; height?: number; color?: string };

/** The X mark, in the given colour. */
export function TwitterIcon({ width = 20, height = 20, color = '#000000' }: SocialIconProps) {
  // The viewBox is slightly taller than wide, so in the square default size the drawing is fitted
  // by its height, not stretched.
  return (
    <Svg width={width} height={height} viewBox="0 0 1200 1227">
      <Path
        fill={color}
        d="M714.163 519.284L1160.89 0H1055.03L667.137 450.887L357.328 0H0L468.492 681.821L0 1226.37H105.866L515.491 750.218L842.672 1226.37H1200L714.137 519.284H714.163ZM569.165 687.828L521.697 619.934L144.011 79.6944H306.615L611.412 515.685L658.88 583.579L1055.08 1150.3H892.476L569.165 687.854V687.828Z"
      />
    </Svg>
  );
}
