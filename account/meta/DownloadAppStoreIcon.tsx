/*
 * Draws the App Store badge as vector shapes and text in a fixed coordinate system, so it scales
 * to whatever size the caller passes without changing its proportions.
 */
import Svg, { G, Path, Rect, Text as SvgText } from 'react-native-svg';

import type { SvgProps } from '@/kit/svg/svgProps';

/** The App Store's download badge; the caller's size props go to the drawing, which keeps its 119.664:40 shape. */
export function DownloadAppStoreIcon(props: SvgProps) {
  // The caller's props are spread last, so they can also replace the view box or the label. The
  // border is centred on the rectangle's edge, hence the half-unit inset: 0.5 + 118.664 + 0.5
  // fills the 119.664 width exactly, and 0.5 + 39 + 0.5 the height of 40. The 24-unit glyph at
  // scale 0.96 spans 23.04 units, from 8.5 to 31.54.
  return (
    <Svg viewBox="0 0 119.664 40" accessibilityLabel="Download on the App Store" {...props}>
      <Rect
        x={0.5}
        y={0.5}
        width={118.664}
        height={39}
        rx={6.5}
        fill="#000000"
        stroke="#a6a6a6"
        strokeWidth={1}
      />
      {/* The store's apple mark, 24-unit glyph scaled into the badge. */}
      <G transform="translate(8.5 8.5) scale(0.96)">
        <Path
          fill="#ffffff"
          d="M12.152 6.896c-.948 0-2.415-1.078-3.96-1.04-2.04.027-3.91 1.183-4.961 3.014-2.117 3.675-.546 9.103 1.519 12.09 1.013 1.454 2.208 3.09 3.792 3.039 1.52-.065 2.09-.987 3.935-.987 1.831 0 2.35.987 3.96.948 1.637-.026 2.676-1.48 3.676-2.948 1.156-1.688 1.636-3.325 1.662-3.415-.039-.013-3.182-1.221-3.22-4.857-.026-3.04 2.48-4.494 2.597-4.559-1.429-2.09-3.623-2.324-4.39-2.376-2-.156-3.675 1.09-4.61 1.09zM15.53 3.83c.843-1.012 1.4-2.427 1.245-3.83-1.207.052-2.662.805-3.532 1.818-.78.896-1.454 2.338-1.273 3.714 1.338.104 2.715-.688 3.559-1.701"
        />
      </G>
      <SvgText x={35.5} y={15} fill="#ffffff" fontSize={6.2} fontFamily="Helvetica, Arial, sans-serif">
        Download on the
      </SvgText>
      <SvgText
        x={35}
        y={30}
        fill="#ffffff"
        fontSize={14.2}
        fontWeight="600"
        fontFamily="Helvetica, Arial, sans-serif"
      >
        App Store
      </SvgText>
    </Svg>
  );
}
