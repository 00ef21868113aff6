/*
 * Shows a captured picture over a blurred full-screen backdrop, with one button to save it and one
 * to share it. Four shared values hold the picture's offset, scale and opacity: the drag, the
 * spring back and both animated exits write them, and two animated styles read them. Each animated
 * exit calls `onClose` from the completion callback of its `y` animation, so the parent hears of
 * the close once the motion has run. The platform's back button calls `onClose` directly, with no
 * motion. The numbers for drag and fling come from `shareModalMotion`, and saving goes through
 * `screenshotFiles`.
 */
import { Image } from 'expo-image';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { Share, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { characterWebLink } from '@/core/share/links';
import { MODAL_SPRING } from '@/kit/animation/modalMotion';
import { QLBlurView } from '@/kit/decorative/QLBlurView';
import { QLIonicons, type QLIoniconsName } from '@/kit/icons/QLIonicons';
import { PlatformModal } from '@/kit/modal/PlatformModal';
import { QLText } from '@/kit/text/QLText';
import { useTheme } from '@/kit/theme/useTheme';
import { toast } from '@/kit/toast/toast';

import { screenshotFiles } from './screenshotFiles';
import { dragPose, flingTarget, isFling } from './shareModalMotion';

/**
 * Used by the close button's exit only; a fling takes its duration from the release speed.
 */
const CLOSE_MS = 500;
/**
 * The control points of the CSS `ease` keyword.
 */
const CSS_EASE = Easing.bezier(0.25, 0.1, 0.25, 1);
// The ease-in curve mirrored.
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);

/**
 * The parent owns `isOpen`: the modal never hides itself, it only asks through `onClose`. The same
 * `imageUri` is previewed, saved and shared.
 */
export type ScreenshotShareModalProps = {
  isOpen: boolean;
  onClose: () => void;
  imageUri: string;
  characterId: string;
};

/**
 * One pill of the bottom bar. It takes a flexible share of the row, so two of them side by side
 * get equal widths.
 */
function BarButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: QLIoniconsName;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const theme = useTheme();
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      className="h-14 flex-1 flex-row items-center justify-center gap-2 rounded-full bg-neutral-100"
    >
      <QLIonicons name={icon} size={20} color={theme['neutral-900']} />
      <QLText weight="semibold">{label}</QLText>
    </TouchableOpacity>
  );
}

/** The captured picture, full screen: save it, share it, or fling it away. */
export function ScreenshotShareModal({ isOpen, onClose, imageUri, characterId }: ScreenshotShareModalProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // The resting pose is no offset, full size and full opacity. A released drag that is not a fling
  // springs back to these same four values.
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const scale = useSharedValue(1);
  const opacity = useSharedValue(1);

  // The close button's exit: the picture returns to its centre while shrinking to half size and
  // fading out. The four animations share one duration and curve, so they end together.
  const closeAnimated = useCallback(() => {
    x.set(withTiming(0, { duration: CLOSE_MS, easing: CSS_EASE }));
    scale.set(withTiming(0.5, { duration: CLOSE_MS, easing: CSS_EASE }));
    opacity.set(withTiming(0, { duration: CLOSE_MS, easing: CSS_EASE }));
    // Only `y` carries the completion callback, so one exit asks for one close rather than four.
    y.set(
      withTiming(0, { duration: CLOSE_MS, easing: CSS_EASE }, (finished) => {
        // `finished` is false when the animation was cancelled, for instance by a new drag writing
        // `y`; the modal then stays open. The callback runs on the UI thread, so the React
        // callback has to be scheduled back onto the RN thread.
        if (finished) scheduleOnRN(onClose);
      }),
    );
  }, [x, y, scale, opacity, onClose]);

  // These handlers run as worklets on the UI thread, which is why the helpers they call are marked
  // as worklets too. A drag writes plain values, so the picture follows the finger without lag
  // from an animation.
  const pan = Gesture.Pan()
    .onUpdate((event) => {
      x.set(event.translationX);
      y.set(event.translationY);
      // Only the vertical part of the drag shrinks and fades the picture; a sideways drag just
      // moves it. At 250 px up or down, scale is `easeIn(0.9)` and opacity is `easeIn(0.7)`.
      const pose = dragPose(event.translationY);
      scale.set(pose.scale);
      opacity.set(pose.opacity);
    })
    .onEnd((event) => {
      // The vertical release speed alone decides, not the distance dragged. A long slow drag
      // springs back, and so does a purely sideways flick.
      if (isFling(event.velocityY)) {
        // A straight downward release at 1500 px/s gives a target of (0, 500) reached in 150 ms.
        // The target is measured from the resting place, not from where the finger let go.
        const target = flingTarget(event.velocityX, event.velocityY);
        const timing = { duration: target.durationMs, easing: EASE_OUT };
        x.set(withTiming(target.x, timing));
        scale.set(withTiming(0.5, timing));
        opacity.set(withTiming(0, timing));
        // As in `closeAnimated`, the close waits for this one animation and is skipped if it gets
        // cancelled.
        y.set(
          withTiming(target.y, timing, (finished) => {
            if (finished) scheduleOnRN(onClose);
          }),
        );
      } else {
        // Not a fling: all four values return together, otherwise the picture would come back
        // still shrunk or faded.
        x.set(withSpring(0, MODAL_SPRING));
        y.set(withSpring(0, MODAL_SPRING));
        scale.set(withSpring(1, MODAL_SPRING));
        opacity.set(withSpring(1, MODAL_SPRING));
      }
    });

  // The translations stand before the scale, so the offset stays in unscaled pixels and a shrunken
  // picture still keeps up with the finger.
  const pictureStyle = useAnimatedStyle(() => ({
    opacity: opacity.get(),
    transform: [{ translateX: x.get() }, { translateY: y.get() }, { scale: scale.get() }],
  }));
  // Opacity alone, for the backdrop, the close button and the bottom bar: they fade with the
  // picture but stay in place.
  const fadeStyle = useAnimatedStyle(() => ({ opacity: opacity.get() }));

  // A false result means access was not granted, and then no toast appears. An error is logged and
  // goes no further, so the button's `void save()` never leaves a rejected promise. The modal
  // stays open in each case.
  const save = async () => {
    try {
      if (await screenshotFiles.saveToLibrary(imageUri))
        toast({ title: t('chat.screenshot-share.save-to-album.success'), preset: 'done' });
    } catch (error) {
      console.error('[ScreenshotShareModal] Failed to save image:', error);
    }
  };
  // The message is two lines, the translated text and then the character's web link. The empty
  // catch keeps a rejected share from surfacing as an unhandled rejection.
  const share = () => {
    const message = `${t('chat.screenshot-share.share-text')}\n${characterWebLink(characterId)}`;
    Share.share({ url: imageUri, message }).catch(() => {});
  };

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render, open or not.
  if (!isOpen) return null;
  return (
    <PlatformModal visible testID="screenshot-share-modal" onBackButton={onClose}>
      <GestureHandlerRootView style={StyleSheet.absoluteFill}>
        <Animated.View style={[StyleSheet.absoluteFill, fadeStyle]}>
          <QLBlurView intensity={50} tint={theme.colorScheme} style={StyleSheet.absoluteFill} />
        </Animated.View>
        <View
          style={{ flex: 1, paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }}
        >
          {/* First in order, so it is what keyboard focus reaches first. */}
          <Animated.View
            style={[
              { position: 'absolute', zIndex: 1, top: insets.top + 16, left: insets.left + 16 },
              fadeStyle,
            ]}
          >
            <TouchableOpacity
              testID="screenshot-close"
              accessibilityRole="button"
              accessibilityLabel={t('action.close')}
              hitSlop={8}
              onPress={closeAnimated}
              className="h-10 w-10 overflow-hidden rounded-full"
            >
              <QLBlurView intensity={80} tint={theme.colorScheme} style={StyleSheet.absoluteFill} />
              <View className="flex-1 items-center justify-center">
                <QLIonicons name="close" size={24} color={theme['neutral-900']} />
              </View>
            </TouchableOpacity>
          </Animated.View>
          <GestureDetector gesture={pan}>
            <Animated.View
              testID="screenshot-preview"
              style={[{ flex: 1, marginHorizontal: 16, marginTop: 64, marginBottom: 16 }, pictureStyle]}
            >
              <Image
                testID="screenshot-preview-image"
                source={{ uri: imageUri }}
                pointerEvents="none"
                contentFit="contain"
                transition={100}
                style={[{ flex: 1, borderRadius: 8 }, styles.shadow]}
              />
            </Animated.View>
          </GestureDetector>
          <Animated.View
            style={[
              { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingBottom: insets.bottom + 24 },
              fadeStyle,
            ]}
          >
            <BarButton
              testID="screenshot-save"
              icon="save"
              label={t('chat.screenshot-share.save-to-album.button')}
              onPress={() => void save()}
            />
            <BarButton
              testID="screenshot-share"
              icon="ellipsis-horizontal"
              label={t('chat.screenshot-share.more')}
              onPress={share}
            />
          </Animated.View>
        </View>
      </GestureHandlerRootView>
    </PlatformModal>
  );
}

const styles = StyleSheet.create({
  shadow: {
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
  },
});
