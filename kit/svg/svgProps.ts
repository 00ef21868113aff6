import type { ComponentProps } from 'react';
import type Svg from 'react-native-svg';

// react-native-svg's web typings leave out `SvgProps` and intersect `style` with
// `Iterable<unknown>`, though its web components take the same props as on the phone. The app's
// SVG components take their prop types from here, the one place that works around it.
export type SvgProps = ComponentProps<typeof Svg>;
export type SvgStyle = ComponentProps<typeof Svg>['style'];
