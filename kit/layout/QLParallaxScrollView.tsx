import type { ReactElement, ReactNode } from 'react';
import { useWindowDimensions, View } from 'react-native';
import Animated, {
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { parallaxHeaderTransform } from './parallaxHeader';

export type QLParallaxScrollViewProps = {
  children?: ReactNode;
  headerImage?: ReactElement;
  /** The vertical offset in points, on every scroll event. */
  onScroll?: (offset: number) => void;
  contentContainerClassName?: string;
  testID?: string;
};

/** A vertical scroller whose header picture stretches when the content is pulled down. */
export function QLParallaxScrollView({
  children,
  headerImage,
  onScroll,
  contentContainerClassName = 'pb-36',
  testID,
}: QLParallaxScrollViewProps) {
  const { width } = useWindowDimensions();
  const headerHeight = (width * 4) / 3;
  const offset = useSharedValue(0);

  const scrollHandler = useAnimatedScrollHandler(
    (event) => {
      offset.set(event.contentOffset.y);
      if (onScroll) scheduleOnRN(onScroll, event.contentOffset.y);
    },
    [onScroll],
  );

  const headerStyle = useAnimatedStyle(() => {
    const { translateY, scale } = parallaxHeaderTransform(offset.get(), headerHeight);
    return { transform: [{ translateY }, { scale }] };
  });

  return (
    <Animated.ScrollView
      testID={testID}
      style={{ flex: 1 }}
      onScroll={scrollHandler}
      scrollEventThrottle={16}
    >
      {/* NativeWind does not style animated views, so the content classes sit on a plain view. */}
      <View className={contentContainerClassName}>
        {headerImage ? (
          <Animated.View style={[{ height: headerHeight, overflow: 'hidden' }, headerStyle]}>
            {headerImage}
          </Animated.View>
        ) : null}
        <View style={{ overflow: 'hidden' }}>{children}</View>
      </View>
    </Animated.ScrollView>
  );
}
