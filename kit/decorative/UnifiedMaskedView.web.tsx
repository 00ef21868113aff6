import { useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import { cssMaskImage } from './maskGradient';
import type { UnifiedMaskedViewComponent } from './UnifiedMaskedView.types';

/** The browser's masked view: the same gradient as a CSS `mask-image` on a plain view. */
export const UnifiedMaskedView = (({
  children,
  style,
  colors,
  locations,
  direction = 'horizontal',
  testID,
}) => {
  const [size, setSize] = useState({ width: 1, height: 1 });
  const maskImage = cssMaskImage(
    { colors: [...colors], locations: [...locations] },
    direction,
    size.width,
    size.height,
  );
  // react-native-web passes `maskImage` through (and adds the -webkit- prefix); RN's types lack it.
  const maskStyle = { maskImage, maskSize: '100% 100%', maskRepeat: 'no-repeat' } as ViewStyle;
  return (
    <View
      testID={testID}
      style={[style, maskStyle]}
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        if (width !== size.width || height !== size.height) setSize({ width, height });
      }}
    >
      {children}
    </View>
  );
}) satisfies UnifiedMaskedViewComponent;
