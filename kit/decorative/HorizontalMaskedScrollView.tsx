/*
 * Wraps a horizontal ScrollView in a fading mask, but only while its content is wider than its
 * viewport. The scroller's own layout, content-size and scroll events feed three state values;
 * these decide which sides can still scroll, and `edgeFadeGradient` turns that into stops for
 * `UnifiedMaskedView`. Both widths start at 0, so the first render is the bare scroller.
 */
import { useMemo, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

import { edgeFadeGradient, type FadeTransition } from './maskGradient';
import { UnifiedMaskedView } from './UnifiedMaskedView';

export type HorizontalMaskedScrollViewProps = Omit<ScrollViewProps, 'horizontal'> & {
  maskWidth?: number;
  maskColors?: readonly [string, string];
  fadeTransition?: FadeTransition;
  fadeSteps?: number;
  /** Lets callers target classes at the content row (NativeWind). */
  contentContainerClassName?: string;
  className?: string;
};

const DEFAULT_MASK_COLORS = ['transparent', '#000000'] as const;

/** Whether more content lies to either side; a point of slack absorbs fractional offsets. */
export function horizontalScrollState(offset: number, contentWidth: number, viewWidth: number) {
  // With 800 of content in a view of 320 the furthest offset is 480. At 479.5 the right side
  // already counts as finished, because 479.5 < 479 is false; at exactly 1 the left side still
  // counts as the start.
  return { canScrollLeft: offset > 1, canScrollRight: offset < contentWidth - viewWidth - 1 };
}

/** A horizontal scroller whose edges fade only on the sides where more content lies. */
export function HorizontalMaskedScrollView({
  maskWidth = 32,
  maskColors = DEFAULT_MASK_COLORS,
  fadeTransition = 'ease-in-out',
  fadeSteps = 6,
  onScroll,
  onContentSizeChange,
  onLayout,
  testID,
  ...scrollProps
}: HorizontalMaskedScrollViewProps) {
  const [contentWidth, setContentWidth] = useState(0);
  const [viewWidth, setViewWidth] = useState(0);
  const [offset, setOffset] = useState(0);
  const { canScrollLeft, canScrollRight } = horizontalScrollState(offset, contentWidth, viewWidth);
  // Split into two strings so that the memo below compares the colours by value; an array written
  // inline by a caller is new on each render and would defeat it.
  const [hidden, shown] = maskColors;
  const masked = contentWidth > viewWidth;

  // Switching between the bare and the masked tree mounts a fresh scroller at offset 0.
  const [wasMasked, setWasMasked] = useState(masked);
  // Setting state during render makes React redo this component before its children, so the old
  // offset does not reach the new tree. The comparison ends the repeat once the two flags agree.
  if (masked !== wasMasked) {
    setWasMasked(masked);
    setOffset(0);
  }

  const gradient = useMemo(
    () =>
      edgeFadeGradient({
        transition: fadeTransition,
        steps: fadeSteps,
        maskWidth,
        viewWidth,
        canScrollLeft,
        canScrollRight,
        maskColors: [hidden, shown],
      }),
    [fadeTransition, fadeSteps, maskWidth, viewWidth, canScrollLeft, canScrollRight, hidden, shown],
  );

  // `horizontal`, the throttle and the three handlers follow the spread, so `scrollProps` cannot
  // replace them. The caller's handlers were taken out of the props and are called after each
  // measurement is stored.
  const scroller = (
    <ScrollView
      testID={testID}
      {...scrollProps}
      horizontal
      scrollEventThrottle={200}
      onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
        setOffset(event.nativeEvent.contentOffset.x);
        onScroll?.(event);
      }}
      onContentSizeChange={(width: number, height: number) => {
        setContentWidth(width);
        onContentSizeChange?.(width, height);
      }}
      onLayout={(event: LayoutChangeEvent) => {
        setViewWidth(event.nativeEvent.layout.width);
        onLayout?.(event);
      }}
    />
  );

  if (!masked) return scroller;
  return (
    <UnifiedMaskedView
      testID={testID ? `${testID}-mask` : undefined}
      style={styles.fill}
      colors={gradient.colors}
      locations={gradient.locations}
      direction="horizontal"
    >
      {scroller}
    </UnifiedMaskedView>
  );
}

const styles = StyleSheet.create({ fill: { flexGrow: 1, alignSelf: 'stretch' } });
