/*
 * Wraps a horizontal `ScrollView` and lays a gradient over each edge that hides more content.
 * Scroll, layout and content-size events feed three numbers, offset, view width and content width,
 * and comparing them on each render decides which fades are drawn. The caller's own handlers for
 * these events are still called, and the remaining props go to the `ScrollView`, not to the outer
 * view.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type ScrollViewProps,
  StyleSheet,
  View,
} from 'react-native';

import { useTheme } from '../theme/useTheme';

export type HorizontalMaskedScrollViewProps = ScrollViewProps & { maskWidth?: number };

// Six ease-in-out steps from the page colour to clear.
const STEPS = [0, 0.2, 0.4, 0.6, 0.8, 1];
/**
 * Slow at both ends: 0.2 gives 0.08, 0.5 gives 0.5 and 0.8 gives 0.92.
 */
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);
/**
 * Two hex digits are needed: 0 gives `00`, 0.92 gives `eb` and 1 gives `ff`.
 */
const alphaHex = (opacity: number) =>
  Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0');

/** A horizontal scroll view whose edges fade out on the sides that can still scroll. */
export function HorizontalMaskedScrollView({
  maskWidth = 32,
  onScroll,
  onLayout,
  onContentSizeChange,
  children,
  ...rest
}: HorizontalMaskedScrollViewProps) {
  const theme = useTheme();
  const [offset, setOffset] = useState(0);
  const [viewWidth, setViewWidth] = useState(0);
  const [contentWidth, setContentWidth] = useState(0);

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      setOffset(event.nativeEvent.contentOffset.x);
      onScroll?.(event);
    },
    [onScroll],
  );
  const handleLayout = useCallback(
    (event: LayoutChangeEvent) => {
      setViewWidth(event.nativeEvent.layout.width);
      onLayout?.(event);
    },
    [onLayout],
  );
  const handleContentSize = useCallback(
    (width: number, height: number) => {
      setContentWidth(width);
      onContentSizeChange?.(width, height);
    },
    [onContentSizeChange],
  );

  // The alpha digits are appended, so the theme's background must be a six-digit hex colour.
  const colors = STEPS.map((t) => `${theme.background}${alphaHex(1 - easeInOut(t))}`);
  // One point of slack keeps rounding from leaving a fade at the end. With a 300 point view on 500
  // points of content, the right fade shows at offset 198 and is gone at 199. Before any
  // measurement all three numbers are 0 and neither fade shows.
  const fadeLeft = offset > 1;
  const fadeRight = offset + viewWidth < contentWidth - 1;

  return (
    <View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={handleScroll}
        onLayout={handleLayout}
        onContentSizeChange={handleContentSize}
        {...rest}
      >
        {children}
      </ScrollView>
      {fadeLeft ? (
        <LinearGradient
          pointerEvents="none"
          colors={colors as [string, string, ...string[]]}
          locations={STEPS as [number, number, ...number[]]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={[styles.edge, { left: 0, width: maskWidth }]}
        />
      ) : null}
      {fadeRight ? (
        <LinearGradient
          pointerEvents="none"
          colors={colors as [string, string, ...string[]]}
          locations={STEPS as [number, number, ...number[]]}
          start={{ x: 1, y: 0 }}
          end={{ x: 0, y: 0 }}
          style={[styles.edge, { right: 0, width: maskWidth }]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ edge: { position: 'absolute', top: 0, bottom: 0 } });
