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

const springFade = (builder: typeof FadeIn | typeof FadeOut) =>
  builder.springify().damping(MODAL_SPRING.damping).stiffness(MODAL_SPRING.stiffness).mass(MODAL_SPRING.mass);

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

/** Exists only while visible; full-window layers stack in the order they are shown. */
export function QLBaseModal2Treatment({
  visible,
  onClose,
  children,
  contentClassName,
  maxWidthRem = DEFAULT_MAX_WIDTH_REM,
  testID,
}: QLBaseModal2Props) {
  return (
    <View testID={testID}>
      {visible ? (
        <PlatformModal visible onBackButton={() => onClose('BackButton')}>
          <Animated.View entering={springFade(FadeIn)} exiting={springFade(FadeOut)} style={styles.backdrop}>
            <Pressable
              testID="ql-base-modal2-backdrop"
              accessible={false}
              style={StyleSheet.absoluteFill}
              onPress={() => onClose('Backdrop')}
            />
          </Animated.View>
          <View pointerEvents="box-none" style={[styles.container, { maxWidth: maxWidthRem * REM }]}>
            <KeyboardAvoidingView behavior="padding" style={styles.fullWidth}>
              <Animated.View entering={contentEntering} exiting={contentExiting}>
                <Pressable accessible={false} onPress={noop}>
                  <View className={contentClassName}>{children}</View>
                </Pressable>
              </Animated.View>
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
