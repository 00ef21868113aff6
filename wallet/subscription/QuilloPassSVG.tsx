import { useTranslation } from 'react-i18next';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { SvgProps, SvgStyle } from '@/kit/svg/svgProps';

import { useUnifiedSize } from '@/kit/icons/useUnifiedSize';
import { useTheme } from '@/kit/theme/useTheme';

import { WORDMARK_JA, WORDMARK_LATIN } from './quilloPassWordmark';

export type QuilloPassSVGProps = Omit<SvgProps, 'width' | 'height' | 'viewBox' | 'color' | 'style'> & {
  color?: string;
  style?: StyleProp<ViewStyle>;
  /** The height in pixels. */
  size?: number;
  /** The height in rem, following the system font scale. */
  sizeRem?: number;
};

/** The wordmark's drawing area and the width it takes at a given height. */
export function wordmarkFor(language: string, height: number) {
  const form = language === 'ja' ? WORDMARK_JA : WORDMARK_LATIN;
  return { form, width: (height * form.width) / form.height };
}

/** The pass's name as drawn: Japanese script in Japanese, Latin letters otherwise. */
export function QuilloPassSVG({ color, style, size, sizeRem, ...svgProps }: QuilloPassSVGProps) {
  const { i18n } = useTranslation();
  const theme = useTheme();
  const height = useUnifiedSize({ size, sizeRem }) ?? 16;
  const { form, width } = wordmarkFor(i18n.language, height);
  return (
    <Svg
      accessibilityRole="image"
      accessibilityLabel="QuilloPass"
      {...svgProps}
      width={width}
      height={height}
      viewBox={`0 0 ${form.width} ${form.height}`}
      style={style as SvgStyle}
    >
      <Path d={form.d} fill={color ?? theme.foreground} />
    </Svg>
  );
}
