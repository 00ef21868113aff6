/*
 * Shows pictures side by side on one horizontal strip and turns touches and arrow keys into
 * paging, zooming, closing or a tap. React state holds only the settled position; shared values
 * carry the strip, the vertical drag and the zoom, so gestures and animations run without a
 * render. A paging animation first moves the strip, and only once finished does it hand back to
 * React, which resets the zoom and commits the new position. Changes of position or list length
 * are then reported to the caller as an index into the list.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import {
  clampPan,
  DOUBLE_TAP_ZOOM,
  imageIndexAt,
  MAX_ZOOM,
  neighbours,
  swipeClosesGallery,
  swipePageDelta,
} from './galleryPager';

export type GalleryPagerProps = {
  data: readonly string[];
  initialIndex: number;
  loop: boolean;
  width: number;
  height: number;
  onIndexChange: (index: number) => void;
  onTap: () => void;
  onSwipeToClose: () => void;
};

const PAGE_MS = 220;
const AXIS_SLOP = 10;
const AXIS_NONE = 0;
const AXIS_PAGE = 1;
const AXIS_CLOSE = 2;

/**
 * Full-screen pages: horizontal swipes page, a vertical swipe closes, pinching and double taps
 * zoom the current picture, a single tap is handed to the caller. Mounted once per opening.
 */
export function GalleryPager({
  data,
  initialIndex,
  loop,
  width,
  height,
  onIndexChange,
  onTap,
  onSwipeToClose,
}: GalleryPagerProps) {
  const count = data.length;
  const lastIndex = Math.max(count - 1, 0);
  const [position, setPosition] = useState(() => Math.min(Math.max(initialIndex, 0), lastIndex));
  // Pictures removed while the gallery is open: stay on the last one rather than past the end.
  if (!loop && position > lastIndex) setPosition(lastIndex);
  const { canGoBack, canGoForward } = neighbours(position, count, loop);

  const strip = useSharedValue(-position * width);
  const dismiss = useSharedValue(0);
  // Direction locked for the current drag, so a swipe that drifts diagonally does not page and
  // close at once.
  const axis = useSharedValue(AXIS_NONE);
  const scale = useSharedValue(1);
  // Zoom at the end of the last gesture; a pinch reports its scale relative to its own start, so
  // it is multiplied by this.
  const savedScale = useSharedValue(1);
  const panX = useSharedValue(0);
  const panY = useSharedValue(0);
  const savedPanX = useSharedValue(0);
  const savedPanY = useSharedValue(0);

  // Swipes leave the strip where it belongs; a resize or a shorter list moves it there.
  useEffect(() => {
    strip.set(-position * width);
  }, [strip, position, width]);

  // The caller hears of every change of the picture shown, also when the list changed under it,
  // so its toolbars and actions always belong to the picture on screen.
  const reported = useRef(imageIndexAt(position, count));
  useEffect(() => {
    const index = imageIndexAt(position, count);
    // A new onIndexChange also re-runs this effect; comparing with the last reported index keeps
    // that, and the first mount, from reporting.
    if (index === reported.current) return;
    reported.current = index;
    onIndexChange(index);
  }, [position, count, onIndexChange]);

  const resetZoom = useCallback(() => {
    scale.set(1);
    savedScale.set(1);
    panX.set(0);
    panY.set(0);
    savedPanX.set(0);
    savedPanY.set(0);
  }, [scale, savedScale, panX, panY, savedPanX, savedPanY]);

  // Commits a finished page move. The zoom belongs to whichever page is current, so it is cleared
  // before the next picture takes over the zoom style.
  const settle = useCallback(
    (delta: number) => {
      resetZoom();
      setPosition(position + delta);
    },
    [position, resetZoom],
  );

  const page = useCallback(
    (delta: -1 | 1) => {
      if ((delta < 0 && !canGoBack) || (delta > 0 && !canGoForward)) return;
      strip.set(
        withTiming(-(position + delta) * width, { duration: PAGE_MS }, (finished) => {
          // A second press of the same arrow during the animation cancels it and finished is
          // false, so only the newer run settles; as position has not moved yet, both aim at the
          // same page.
          if (finished) scheduleOnRN(settle, delta);
        }),
      );
    },
    [canGoBack, canGoForward, position, width, strip, settle],
  );

  // The browser has no swipe under a mouse: the arrow keys page.
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'ArrowRight') page(1);
      else if (event.key === 'ArrowLeft') page(-1);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [page]);

  const gesture = useMemo(() => {
    const pan = Gesture.Pan()
      .minDistance(AXIS_SLOP)
      .withTestId('gallery-pan')
      .onUpdate((event) => {
        // While zoomed, a drag moves the picture instead of the strip. At zoom 2 and width 400 the
        // limit is 200, so a saved 150 plus a drag of 100 stops at 200.
        if (scale.get() > 1) {
          panX.set(clampPan(savedPanX.get() + event.translationX, scale.get(), width));
          panY.set(clampPan(savedPanY.get() + event.translationY, scale.get(), height));
          return;
        }
        if (axis.get() === AXIS_NONE) {
          axis.set(Math.abs(event.translationX) >= Math.abs(event.translationY) ? AXIS_PAGE : AXIS_CLOSE);
        }
        if (axis.get() === AXIS_PAGE) {
          const dx = event.translationX;
          const blocked = (dx > 0 && !canGoBack) || (dx < 0 && !canGoForward);
          // A drag towards a missing neighbour follows at a third: 90 points of finger move the
          // strip 30.
          strip.set(-position * width + (blocked ? dx / 3 : dx));
        } else {
          dismiss.set(event.translationY);
        }
      })
      .onEnd((event) => {
        const moved = axis.get();
        axis.set(AXIS_NONE);
        if (scale.get() > 1) {
          savedPanX.set(panX.get());
          savedPanY.set(panY.get());
          return;
        }
        if (moved === AXIS_PAGE) {
          const delta = swipePageDelta({
            translationX: event.translationX,
            velocityX: event.velocityX,
            width,
            canGoBack,
            canGoForward,
          });
          // With delta 0 the same animation springs the strip back to the current page, and
          // nothing is committed.
          strip.set(
            withTiming(-(position + delta) * width, { duration: PAGE_MS }, (finished) => {
              if (finished && delta !== 0) scheduleOnRN(settle, delta);
            }),
          );
        } else if (moved === AXIS_CLOSE) {
          if (swipeClosesGallery(event.translationY, event.velocityY, height)) scheduleOnRN(onSwipeToClose);
          else dismiss.set(withTiming(0, { duration: PAGE_MS }));
        }
      });

    const pinch = Gesture.Pinch()
      .withTestId('gallery-pinch')
      .onUpdate((event) => {
        scale.set(Math.min(MAX_ZOOM, Math.max(1, savedScale.get() * event.scale)));
      })
      .onEnd(() => {
        savedScale.set(scale.get());
        // At zoom 1 the picture has no room to move, so any leftover pan is eased out and
        // forgotten.
        if (scale.get() <= 1) {
          panX.set(withTiming(0));
          panY.set(withTiming(0));
          savedPanX.set(0);
          savedPanY.set(0);
        }
      });

    const doubleTap = Gesture.Tap()
      .numberOfTaps(2)
      .withTestId('gallery-double-tap')
      .onEnd((event) => {
        if (scale.get() > 1) {
          scale.set(withTiming(1));
          panX.set(withTiming(0));
          panY.set(withTiming(0));
          savedScale.set(1);
          savedPanX.set(0);
          savedPanY.set(0);
          return;
        }
        // Keeps the tapped point under the finger.
        const x = clampPan(width / 2 - event.x, DOUBLE_TAP_ZOOM, width);
        const y = clampPan(height / 2 - event.y, DOUBLE_TAP_ZOOM, height);
        // At width 400 a tap at x 100 gives a pan of 100: the point lies 100 left of centre, zoom
        // doubles that to 200, and the pan brings it back to 100.
        scale.set(withTiming(DOUBLE_TAP_ZOOM));
        panX.set(withTiming(x));
        panY.set(withTiming(y));
        savedScale.set(DOUBLE_TAP_ZOOM);
        savedPanX.set(x);
        savedPanY.set(y);
      });

    const singleTap = Gesture.Tap()
      .withTestId('gallery-tap')
      .onEnd(() => {
        scheduleOnRN(onTap);
      });

    // A single tap waits until a double tap is ruled out, and a drag or pinch that activates first
    // cancels both taps. Pinch and pan may run together.
    return Gesture.Race(Gesture.Simultaneous(pinch, pan), Gesture.Exclusive(doubleTap, singleTap));
  }, [
    axis,
    canGoBack,
    canGoForward,
    dismiss,
    height,
    onSwipeToClose,
    onTap,
    panX,
    panY,
    position,
    savedPanX,
    savedPanY,
    savedScale,
    scale,
    settle,
    strip,
    width,
  ]);

  // Dragging to close fades the strip, but never below 0.4: at height 800 a drag of 200 gives
  // 0.75. The fallback of 1 avoids dividing by a zero height.
  const stripStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: strip.get() }, { translateY: dismiss.get() }],
    opacity: 1 - Math.min(0.6, Math.abs(dismiss.get()) / (height || 1)),
  }));
  const zoomStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: panX.get() }, { translateY: panY.get() }, { scale: scale.get() }],
  }));

  // At most three pages are mounted. When looping, position 0 of three pictures has -1 on its
  // left, which shows index 2.
  const positions = [position - 1, position, position + 1].filter(
    (at) => at === position || (at < position ? canGoBack : canGoForward),
  );

  return (
    <GestureDetector gesture={gesture}>
      <View style={styles.fill} collapsable={false}>
        <Animated.View style={[styles.fill, stripStyle]}>
          {positions.map((at) => {
            // Keyed by position rather than index, so a neighbour that becomes current keeps its
            // mounted image, and looping over two pictures can show one of them on both sides.
            const index = imageIndexAt(at, count);
            const current = at === position;
            return (
              <Animated.View
                key={at}
                testID={current ? 'gallery-current-page' : undefined}
                accessibilityLabel={current ? `${index + 1} / ${count}` : undefined}
                style={[
                  { position: 'absolute', top: 0, left: at * width, width, height },
                  current && zoomStyle,
                ]}
              >
                {/* The picture takes no pointer: a browser would start dragging the image file. */}
                <View style={styles.fill} pointerEvents="none">
                  <Image source={{ uri: data[index] }} style={styles.fill} contentFit="contain" />
                </View>
              </Animated.View>
            );
          })}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
