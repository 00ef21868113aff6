/*
 * Draws the modal with Reanimated's entering and exiting animations instead of a queue. While
 * `visible` is true, both the backdrop and the content are rendered; when it turns false they are
 * removed, which starts their exit motion, while `exiting` keeps `PlatformModal` around them for
 * the length of that motion. A timer then clears `exiting` and the full-window view goes.
 * Reopening during the exit clears the flag and cancels the timer.
 */
import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  FadeIn,
  FadeOut,
  withSpring,
  withTiming,
  type EntryExitAnimationFunction,
} from 'react-native-reanimated';

import {
  MODAL_HIDDEN_POSE,
  MODAL_HIDE_DURATION_MS,
  MODAL_HIDE_END_POSE,
  MODAL_SPRING,
} from '../animation/modalMotion';
import { REM } from '../icons/useUnifiedSize';
import { DEFAULT_MAX_WIDTH_REM, type QLBaseModal2Props } from './QLBaseModal2.types';
import { PlatformModal } from './PlatformModal';

const noop = () => {};

const backdropEntering = FadeIn.springify()
  .damping(MODAL_SPRING.damping)
  .stiffness(MODAL_SPRING.stiffness)
  .mass(MODAL_SPRING.mass);
// Timed like the content's exit, so both are done when the full-window view goes.
const backdropExiting = FadeOut.duration(MODAL_HIDE_DURATION_MS);

/**
 * Runs on the UI thread. The content moves and scales from the hidden pose to its resting place
 * (offset 0, scale 1) and has no fade of its own; only the backdrop fades.
 */
const contentEntering: EntryExitAnimationFunction = () => {
  'worklet';
  return {
    initialValues: {
      transform: [{ translateY: MODAL_HIDDEN_POSE.offset }, { scale: MODAL_HIDDEN_POSE.scale }],
    },
    animations: {
      transform: [{ translateY: withSpring(0, MODAL_SPRING) }, { scale: withSpring(1, MODAL_SPRING) }],
    },
  };
};

const contentExiting: EntryExitAnimationFunction = () => {
  'worklet';
  const timing = { duration: MODAL_HIDE_DURATION_MS };
  return {
    initialValues: { transform: [{ translateY: 0 }, { scale: 1 }] },
    animations: {
      transform: [
        { translateY: withTiming(MODAL_HIDE_END_POSE.offset, timing) },
        { scale: withTiming(MODAL_HIDE_END_POSE.scale, timing) },
      ],
    },
  };
};

/**
 * Exists while visible, and for the exit motion after: the full-window view stays until its
 * content has animated out. Full-window layers stack in the order they are shown.
 */
export function QLBaseModal2Treatment({
  visible,
  onClose,
  children,
  contentClassName,
  maxWidthRem = DEFAULT_MAX_WIDTH_REM,
  testID,
}: QLBaseModal2Props) {
  const [exiting, setExiting] = useState(false);
  const [wasVisible, setWasVisible] = useState(visible);
  // Set while rendering, not in an effect, so React renders again before committing. An effect
  // would come too late: one commit with both `visible` and `exiting` false would remove
  // `PlatformModal` together with its content, and no exit motion would be seen.
  if (wasVisible !== visible) {
    setWasVisible(visible);
    setExiting(!visible);
  }
  useEffect(() => {
    if (!exiting) return;
    const timer = setTimeout(() => setExiting(false), MODAL_HIDE_DURATION_MS);
    return () => clearTimeout(timer);
  }, [exiting]);

  // The back button is ignored during the exit, when the caller has already closed the modal. The
  // backdrop comes first and so lies beneath the column, whose `box-none` lets taps beside the
  // content fall through to it.
  return (
    <View testID={testID}>
      {visible || exiting ? (
        <PlatformModal visible onBackButton={() => visible && onClose('BackButton')}>
          {visible ? (
            <Animated.View entering={backdropEntering} exiting={backdropExiting} style={styles.backdrop}>
              <Pressable
                testID="ql-base-modal2-backdrop"
                accessible={false}
                style={StyleSheet.absoluteFill}
                onPress={() => onClose('Backdrop')}
              />
            </Animated.View>
          ) : null}
          <View pointerEvents="box-none" style={[styles.container, { maxWidth: maxWidthRem * REM }]}>
            <KeyboardAvoidingView behavior="padding" style={styles.fullWidth}>
              {visible ? (
                <Animated.View entering={contentEntering} exiting={contentExiting}>
                  <Pressable accessible={false} onPress={noop}>
                    <View className={contentClassName}>{children}</View>
                  </Pressable>
                </Animated.View>
              ) : null}
            </KeyboardAvoidingView>
          </View>
        </PlatformModal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  container: {
    flex: 1,
    width: '100%',
    alignSelf: 'center',
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  fullWidth: { width: '100%' },
});
