/*
 * Shows a card over a dimmed backdrop and animates it in and out. Changes of visible go to a show
 * and hide queue, which calls run with one request at a time; run moves four shared values, which
 * the backdrop and card styles read, and calls done when the motion has ended. The separate
 * mounted state keeps the Modal on screen until a hide has played out, and only then is the close
 * reported.
 */
import { type ReactNode, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, {
  FadeIn,
  FadeOut,
  cancelAnimation,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import {
  BACKDROP_COLORS,
  MODAL_HIDDEN_POSE,
  MODAL_HIDE_DURATION_MS,
  MODAL_HIDE_END_POSE,
  MODAL_SHOWN_POSE,
  MODAL_SPRING,
} from '../animation/modalMotion';
import { QLIonicons, type QLIoniconsName } from '../icons/QLIonicons';
import { QLText } from '../text/QLText';
import { cn } from '../utils/cn';
import { addModalAnimationBreadcrumb } from './modalBreadcrumb';
import { PlatformModal } from './PlatformModal';
import type { RunModalRequest } from './showHideQueue';
import { selfAlignClass, textAlignClass, type TextAlignment } from './textAlignment';
import { useShowHideQueue } from './useShowHideQueue';

export type QLBaseModalProps = {
  visible: boolean;
  /** The system back button; the modal does not hide by itself. */
  onClose?: () => void;
  onCloseComplete?: () => void;
  title?: ReactNode;
  textAlignment?: TextAlignment;
  icon?: QLIoniconsName;
  iconColor?: string;
  iconBgColor?: string;
  overrideIcon?: ReactNode;
  children?: ReactNode;
  contentRequireScrollView?: boolean;
  /**
   * Share of the window height the content may take, from 0 to 1; the title, icon and actions come
   * on top of it.
   */
  contentMaxHeightPercentage?: number;
  actions?: ReactNode;
};

const timing = { duration: MODAL_HIDE_DURATION_MS };

export function QLBaseModal({
  visible,
  onClose,
  onCloseComplete,
  title,
  textAlignment = 'center',
  icon,
  iconColor = '#3b82f6',
  iconBgColor = 'bg-blue-100',
  overrideIcon,
  children,
  contentRequireScrollView = true,
  contentMaxHeightPercentage = 0.4,
  actions,
}: QLBaseModalProps) {
  const { height: windowHeight } = useWindowDimensions();
  // Starts from visible, so a modal first rendered open is there on its first render and does not
  // wait for the queue.
  const [mounted, setMounted] = useState(visible);

  const offset = useSharedValue<number>(MODAL_HIDDEN_POSE.offset);
  const opacity = useSharedValue<number>(MODAL_HIDDEN_POSE.opacity);
  const scale = useSharedValue<number>(MODAL_HIDDEN_POSE.scale);
  const backdrop = useSharedValue<number>(MODAL_HIDDEN_POSE.backdrop);

  // Holds the newest callback, so a caller may pass a new function on each render without changing
  // run. A hide that is already playing then reports to the latest one.
  const onCloseCompleteRef = useRef(onCloseComplete);
  useLayoutEffect(() => {
    onCloseCompleteRef.current = onCloseComplete;
  }, [onCloseComplete]);

  const run = useCallback<RunModalRequest>(
    (request, done) => {
      // Stops whatever still moves the shared values, so an old animation cannot compete with the
      // new request.
      cancelAnimation(offset);
      cancelAnimation(opacity);
      cancelAnimation(scale);
      cancelAnimation(backdrop);
      if (request === 'show') {
        addModalAnimationBreadcrumb();
        setMounted(true);
        // A hide ends in a pose of its own, so a show first jumps back to the hidden pose;
        // otherwise a reopened card would spring in from where the last hide left it.
        offset.set(MODAL_HIDDEN_POSE.offset);
        opacity.set(MODAL_HIDDEN_POSE.opacity);
        scale.set(MODAL_HIDDEN_POSE.scale);
        backdrop.set(MODAL_HIDDEN_POSE.backdrop);
        offset.set(withSpring(MODAL_SHOWN_POSE.offset, MODAL_SPRING));
        opacity.set(withSpring(MODAL_SHOWN_POSE.opacity, MODAL_SPRING));
        scale.set(withSpring(MODAL_SHOWN_POSE.scale, MODAL_SPRING));
        // Of the four springs only the backdrop's reports the end. Its callback runs on the UI
        // thread, so done has to be scheduled back onto the React Native thread.
        backdrop.set(
          withSpring(MODAL_SHOWN_POSE.backdrop, MODAL_SPRING, () => {
            'worklet';
            scheduleOnRN(done);
          }),
        );
        return;
      }
      // The order matters: the Modal is told to go and the close is reported before done lets the
      // next request start, so each close is reported ahead of a following show.
      const finishHide = () => {
        setMounted(false);
        onCloseCompleteRef.current?.();
        done();
      };
      offset.set(withTiming(MODAL_HIDE_END_POSE.offset, timing));
      opacity.set(withTiming(MODAL_HIDE_END_POSE.opacity, timing));
      scale.set(withTiming(MODAL_HIDE_END_POSE.scale, timing));
      backdrop.set(
        withTiming(MODAL_HIDE_END_POSE.backdrop, timing, () => {
          'worklet';
          scheduleOnRN(finishHide);
        }),
      );
    },
    [offset, opacity, scale, backdrop],
  );
  useShowHideQueue(visible, run);

  const backdropStyle = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(backdrop.get(), [0, 1], [...BACKDROP_COLORS]),
  }));
  const cardStyle = useAnimatedStyle(() => ({
    opacity: opacity.get(),
    transform: [{ translateY: offset.get() }, { scale: scale.get() }],
  }));

  // An override alone brings the circle but not the watermark, which needs a named icon.
  const hasIconCircle = icon !== undefined || overrideIcon !== undefined;
  // In a window 800 high, the default 0.4 limits the content to 320.
  const contentStyle = { width: '100%' as const, maxHeight: windowHeight * contentMaxHeightPercentage };

  return (
    <PlatformModal visible={mounted} onBackButton={onClose}>
      {/* No press handler: a tap beside the card does nothing. */}
      <Animated.View style={[styles.backdrop, backdropStyle]}>
        <KeyboardAvoidingView behavior="padding" style={styles.fullWidth}>
          <Animated.View entering={FadeIn} exiting={FadeOut}>
            <Animated.View style={cardStyle}>
              {/* The minimum width applies only where the window leaves room for it. */}
              <View className="bg-overlay-background rounded-3xl p-6 mx-4 gap-2 relative overflow-hidden sm:min-w-96 w-full max-w-3xl self-center">
                {hasIconCircle ? (
                  <View
                    testID="ql-base-modal-icon"
                    className={cn('rounded-full p-3', iconBgColor, selfAlignClass(textAlignment))}
                  >
                    {overrideIcon ?? (icon ? <QLIonicons name={icon} size={32} color={iconColor} /> : null)}
                  </View>
                ) : null}
                {icon ? (
                  <View testID="ql-base-modal-watermark" pointerEvents="none" style={styles.watermark}>
                    <QLIonicons name={icon} size={256} color={iconColor} />
                  </View>
                ) : null}
                {title !== undefined && title !== null ? (
                  <QLText bold className={cn('text-xl', textAlignClass(textAlignment))}>
                    {title}
                  </QLText>
                ) : null}
                <View style={contentStyle}>
                  {contentRequireScrollView ? <ScrollView>{children}</ScrollView> : children}
                </View>
                {actions ? <View className="w-full">{actions}</View> : null}
              </View>
            </Animated.View>
          </Animated.View>
        </KeyboardAvoidingView>
      </Animated.View>
    </PlatformModal>
  );
}

/**
 * The watermark, drawn at size 256, sits 72 past the card's top and right edges, and the card's
 * overflow-hidden cuts that part off.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 16 },
  fullWidth: { width: '100%' },
  watermark: { position: 'absolute', top: -72, right: -72, opacity: 0.05, transform: [{ rotate: '-12deg' }] },
});
