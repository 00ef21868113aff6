/*
 * Draws a modal whose content springs in and whose removal waits for a timed exit. A change of
 * `visible` goes through `useShowHideQueue`, which calls `run` with one request at a time; `run`
 * moves the four animated values and reports the end through `done`. `mounted`, not `visible`,
 * keeps `PlatformModal` up, so the hide motion can still be seen after the caller has set
 * `visible` to false. Backdrop taps and the back button only call `onClose`.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import {
  BACKDROP_COLORS,
  MODAL_HIDDEN_POSE,
  MODAL_HIDE_DURATION_MS,
  MODAL_HIDE_END_POSE,
  MODAL_SHOWN_POSE,
  MODAL_SPRING,
} from '../animation/modalMotion';
import { REM } from '../icons/useUnifiedSize';
import { cn } from '../utils/cn';
import { DEFAULT_MAX_WIDTH_REM, type QLBaseModal2Props } from './QLBaseModal2.types';
import { currentModalZIndex, takeNextModalZIndex } from './modalZIndex';
import { PlatformModal } from './PlatformModal';
import type { RunModalRequest } from './showHideQueue';
import { useShowHideQueue } from './useShowHideQueue';

const noop = () => {};

export function QLBaseModal2Control({
  visible,
  onClose,
  onCloseCompleted,
  children,
  contentClassName,
  maxWidthRem = DEFAULT_MAX_WIDTH_REM,
  testID,
}: QLBaseModal2Props) {
  const [mounted, setMounted] = useState(visible);
  const [zIndex, setZIndex] = useState(currentModalZIndex);

  const previousVisible = useRef(visible);
  useEffect(() => {
    // A new number is taken only when `visible` turns from false to true, so re-renders while open
    // keep their place. With the counter at 1000, the first modal to open gets 1001 and the next
    // 1002.
    if (visible && !previousVisible.current) setZIndex(takeNextModalZIndex());
    previousVisible.current = visible;
  }, [visible]);

  // Offset, opacity and scale run on the native driver; colour interpolation cannot, so the backdrop runs in JS.
  const [values] = useState(() => ({
    offset: new Animated.Value(MODAL_HIDDEN_POSE.offset),
    opacity: new Animated.Value(MODAL_HIDDEN_POSE.opacity),
    scale: new Animated.Value(MODAL_HIDDEN_POSE.scale),
    backdrop: new Animated.Value(MODAL_HIDDEN_POSE.backdrop),
  }));

  // Holds the newest callback, so `run` need not depend on it and the end of a hide calls the one
  // from the latest render, not the one from when the hide began.
  const onCloseCompletedRef = useRef(onCloseCompleted);
  useLayoutEffect(() => {
    onCloseCompletedRef.current = onCloseCompleted;
  }, [onCloseCompleted]);

  const run = useCallback<RunModalRequest>(
    (request, done) => {
      const { offset, opacity, scale, backdrop } = values;
      offset.stopAnimation();
      opacity.stopAnimation();
      scale.stopAnimation();
      backdrop.stopAnimation();
      if (request === 'show') {
        // A hide leaves the values at its own end pose, so each show starts again from the hidden
        // one, set before mounting so the content does not appear in an old pose.
        offset.setValue(MODAL_HIDDEN_POSE.offset);
        opacity.setValue(MODAL_HIDDEN_POSE.opacity);
        scale.setValue(MODAL_HIDDEN_POSE.scale);
        backdrop.setValue(MODAL_HIDDEN_POSE.backdrop);
        setMounted(true);
        const spring = (value: Animated.Value, toValue: number, useNativeDriver: boolean) =>
          Animated.spring(value, { toValue, ...MODAL_SPRING, useNativeDriver });
        // `done` runs whether the springs finish or are interrupted; otherwise the queue would
        // stay busy and play nothing more.
        Animated.parallel([
          spring(offset, MODAL_SHOWN_POSE.offset, true),
          spring(opacity, MODAL_SHOWN_POSE.opacity, true),
          spring(scale, MODAL_SHOWN_POSE.scale, true),
          spring(backdrop, MODAL_SHOWN_POSE.backdrop, false),
        ]).start(() => done());
        return;
      }
      const timing = (value: Animated.Value, toValue: number, useNativeDriver: boolean) =>
        Animated.timing(value, { toValue, duration: MODAL_HIDE_DURATION_MS, useNativeDriver });
      Animated.parallel([
        timing(offset, MODAL_HIDE_END_POSE.offset, true),
        timing(opacity, MODAL_HIDE_END_POSE.opacity, true),
        timing(scale, MODAL_HIDE_END_POSE.scale, true),
        timing(backdrop, MODAL_HIDE_END_POSE.backdrop, false),
      ]).start(() => {
        // Unmounting must come before `done`, which may start a waiting show at once: its
        // `setMounted(true)` then has the last word. In the reverse order the reopened modal would
        // stay unmounted.
        setMounted(false);
        onCloseCompletedRef.current?.();
        done();
      });
    },
    [values],
  );
  useShowHideQueue(visible, run);

  const backdropColor = values.backdrop.interpolate({
    inputRange: [0, 1],
    outputRange: [...BACKDROP_COLORS],
  });

  // At the default of 32 rem and 16 points to a rem, the column stops growing at 512 points, its
  // side padding included.
  return (
    <View testID={testID} style={{ zIndex }}>
      <PlatformModal visible={mounted} onBackButton={() => onClose('BackButton')}>
        <Pressable
          testID="ql-base-modal2-backdrop"
          accessible={false}
          style={styles.fill}
          onPress={() => onClose('Backdrop')}
        >
          <Animated.View style={[styles.backdrop, { backgroundColor: backdropColor }]}>
            <View style={[styles.column, { maxWidth: maxWidthRem * REM }]}>
              {/* Catches taps on the content so they never reach the backdrop. */}
              <Pressable accessible={false} onPress={noop} style={styles.fullWidth}>
                <Animated.View
                  style={{
                    opacity: values.opacity,
                    transform: [{ translateY: values.offset }, { scale: values.scale }],
                  }}
                >
                  <View className={cn('w-full', contentClassName)}>{children}</View>
                </Animated.View>
              </Pressable>
            </View>
          </Animated.View>
        </Pressable>
      </PlatformModal>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  column: { width: '100%', alignSelf: 'center', alignItems: 'center', paddingHorizontal: 16 },
  fullWidth: { width: '100%' },
});
