import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { MaskDirection } from './maskGradient';

export type UnifiedMaskedViewProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Only the alpha of each colour counts. */
  colors: readonly string[];
  /** One fraction (0 to 1) per colour. */
  locations: readonly number[];
  direction?: MaskDirection;
  testID?: string;
};

export type UnifiedMaskedViewComponent = (props: UnifiedMaskedViewProps) => ReactElement;
