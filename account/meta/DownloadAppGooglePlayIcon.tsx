import Svg, { G, Path, Rect, Text as SvgText } from 'react-native-svg';

import type { SvgProps } from '@/kit/svg/svgProps';

/** Google Play's download badge; the caller's size props go to the drawing, which keeps its 180:53.333 shape. */
export function DownloadAppGooglePlayIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 180 53.333" accessibilityLabel="Get it on Google Play" {...props}>
      <Rect
        x={0.667}
        y={0.667}
        width={178.666}
        height={52}
        rx={6}
        fill="#100f0d"
        stroke="#a2a2a1"
        strokeWidth={1.333}
      />
      {/* The play mark: four coloured parts of one triangle. */}
      <G transform="translate(13 11)">
        <Path fill="#5778c5" d="M0 0 L17.3 15.7 L0 31.4 Z" />
        <Path fill="#3bad49" d="M0 0 L22.5 11 L17.3 15.7 Z" />
        <Path fill="#eb3131" d="M0 31.4 L17.3 15.7 L22.5 20.4 Z" />
        <Path fill="#f6b60b" d="M22.5 11 L28.6 14.3 Q31 15.7 28.6 17.1 L22.5 20.4 L17.3 15.7 Z" />
      </G>
      <SvgText x={52} y={19.5} fill="#ffffff" fontSize={8} fontFamily="Helvetica, Arial, sans-serif">
        GET IT ON
      </SvgText>
      <SvgText
        x={51.5}
        y={41}
        fill="#ffffff"
        fontSize={17.5}
        fontWeight="500"
        fontFamily="Helvetica, Arial, sans-serif"
      >
        Google Play
      </SvgText>
    </Svg>
  );
}
