/*
 * Draws a small floating card with task counts and a progress bar, which can be dragged, opened
 * and closed. The parent decides whether it is drawn and shown, and the card only owns its
 * position and animation. Shared values hold that state: the pan gesture writes x and y while the
 * finger moves, then snap springs them to an edge on release. A guard value set by the drag keeps
 * its closing click from counting as a press on the body or the close button.
 */
import { useCallback, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { WrappedHaptics } from '@/core/haptics/WrappedHaptics';
import { QLIonicons } from '@/kit/icons/QLIonicons';
import { QLText } from '@/kit/text/QLText';
import { useTheme } from '@/kit/theme/useTheme';

import { COMPONENT_SIZE, EDGE_MARGIN, dragBounds, rubberBand, snapToEdge } from './snapToEdge';
import type { WidgetSummary } from './widgetSummary';

const SHOW_SPRING = { damping: 15, stiffness: 200 };
/**
 * Half the stiffness of the show spring at equal damping, so the card glides to its edge more
 * slowly than it pops in.
 */
const MOVE_SPRING = { damping: 15, stiffness: 100 };
const FADE_MS = 300;
// On web a drag also ends as a click on whatever it started on.
const PRESS_AFTER_DRAG_MS = 300;

export type FloatingTaskQueueCardProps = {
  /** Without any task the card draws nothing, but keeps its place for the next one. */
  drawn: boolean;
  /**
   * Its progress is a fraction: 0.5 fills half of the bar.
   */
  summary: WidgetSummary;
  /** Whether the card stands shown; hidden it keeps its place and takes no touches. */
  shown: boolean;
  onOpen: () => void;
  onClose: () => void;
};

/**
 * A plain function on the React Native side, because the gesture callbacks run on the UI thread
 * and can only schedule it there by reference.
 */
function dragHaptic() {
  void WrappedHaptics.impact('light');
}

/**
 * Rows appear in this order, and a state with a count of 0 gets no row. The const assertion keeps
 * each key a literal type, which is what lets it index summary.counts.
 */
const STATUS_LINES = [
  { key: 'pending', dot: 'bg-blue-500', label: 'generate.image.task-queue.status.pending' },
  { key: 'completed', dot: 'bg-green-500', label: 'generate.image.task-queue.status.completed' },
  { key: 'error', dot: 'bg-red-500', label: 'generate.image.task-queue.status.error' },
] as const;

/** The draggable card over every screen; it springs to an edge when let go. */
export function FloatingTaskQueueCard({
  drawn,
  summary,
  shown,
  onOpen,
  onClose,
}: FloatingTaskQueueCardProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const bounds = dragBounds(window, insets);

  // Starts in the top right corner, inside the safe area. Since the card is laid out at 0,0, x and
  // y are its whole position.
  const x = useSharedValue(window.width - COMPONENT_SIZE - EDGE_MARGIN - insets.right);
  const y = useSharedValue(insets.top + EDGE_MARGIN);
  const scale = useSharedValue(1);
  // Starts transparent, so the first appearance fades in too.
  const opacity = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);

  // Hiding fades to 0 and shrinks to 0.8 without touching x or y, so the card comes back where it
  // was left.
  useEffect(() => {
    opacity.set(withTiming(shown ? 1 : 0, { duration: FADE_MS }));
    scale.set(withSpring(shown ? 1 : 0.8, SHOW_SPRING));
  }, [shown, opacity, scale]);

  const rightBound = bounds.maxX;
  // A changed right bound, as after a rotation, springs the card to the right edge whichever side
  // it was on; y stays as it is.
  useEffect(() => {
    x.set(withSpring(rightBound, MOVE_SPRING));
  }, [rightBound, x]);

  // The release velocity goes both into choosing the target and into the springs, so a flung card
  // carries on at the finger's speed instead of stopping first.
  const snap = useCallback(
    (atX: number, atY: number, vx: number, vy: number) => {
      const target = snapToEdge(atX, atY, vx, vy, bounds);
      x.set(withSpring(target.x, { ...MOVE_SPRING, velocity: vx }));
      y.set(withSpring(target.y, { ...MOVE_SPRING, velocity: vy }));
    },
    // The bounds are fresh numbers every render; their parts are what matter.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [bounds.minX, bounds.maxX, bounds.minY, bounds.maxY, bounds.cx, bounds.cy, x, y],
  );

  // 1 from a drag's start until a moment after its end; presses meanwhile are the drag's own.
  const dragGuard = useSharedValue(0);
  const pressAllowed = () => dragGuard.get() === 0;

  const { minX, maxX, minY, maxY } = bounds;
  // Translation is measured from where the gesture began, so the start position is saved once and
  // added on each update: a start of 100 and a translation of 30 pass 130 to rubberBand. Adding to
  // the current x instead would count the same movement again and again. Raising the guard at the
  // start covers the whole drag, and the delay of 300 ms on lowering it outlasts the click that
  // follows on web.
  const pan = Gesture.Pan()
    .onStart(() => {
      startX.set(x.get());
      startY.set(y.get());
      dragGuard.set(1);
      scheduleOnRN(dragHaptic);
    })
    .onUpdate((event) => {
      x.set(rubberBand(startX.get() + event.translationX, minX, maxX));
      y.set(rubberBand(startY.get() + event.translationY, minY, maxY));
    })
    .onEnd((event) => {
      scheduleOnRN(snap, x.get(), y.get(), event.velocityX ?? 0, event.velocityY ?? 0);
    })
    .onFinalize((_event, success) => {
      if (success) dragGuard.set(withDelay(PRESS_AFTER_DRAG_MS, withTiming(0, { duration: 0 })));
    });

  // Translation comes before scale, so shrinking to 0.8 does not shrink the offsets and move the
  // card.
  const cardStyle = useAnimatedStyle(() => ({
    opacity: opacity.get(),
    transform: [{ translateX: x.get() }, { translateY: y.get() }, { scale: scale.get() }],
  }));

  // The guard is checked before the haptic, so a drag's own click is neither felt nor acted on.
  const open = () => {
    if (!pressAllowed()) return;
    void WrappedHaptics.impact('light');
    onOpen();
  };
  const close = () => {
    if (!pressAllowed()) return;
    void WrappedHaptics.selection();
    onClose();
  };

  // Returns only after all hooks have run, as React needs the same hooks on every render. The
  // component stays mounted, so its shared values keep the position until a task is drawn again.
  if (!drawn) return null;
  return (
    <GestureDetector gesture={pan}>
      <Animated.View
        testID="task-queue-widget"
        accessibilityElementsHidden={!shown}
        pointerEvents={shown ? 'auto' : 'none'}
        style={[styles.card, cardStyle]}
      >
        <View
          className="overflow-hidden rounded-2xl border border-neutral-200 bg-background"
          style={styles.inner}
        >
          <Pressable testID="task-queue-widget-body" accessibilityRole="button" onPress={open}>
            <View className="flex-row items-center gap-1 bg-neutral-100 px-2 py-1">
              <QLIonicons name="images-outline" size={12} color={theme['primary-500']} />
              <QLText weight="semibold" numberOfLines={1} style={styles.header}>
                {t('generate.image.task-queue.header')}
              </QLText>
            </View>
            <View className="items-center gap-0.5 px-2 py-1.5">
              {STATUS_LINES.map((line) =>
                summary.counts[line.key] > 0 ? (
                  <View
                    key={line.key}
                    testID={`task-queue-${line.key}`}
                    className="flex-row items-center gap-1"
                  >
                    <View className={`h-1.5 w-1.5 rounded-full ${line.dot}`} />
                    <QLText numberOfLines={1} className="text-xs">
                      {`${summary.counts[line.key]} ${t(line.label)}`}
                    </QLText>
                  </View>
                ) : null,
              )}
            </View>
            <View className="mx-2 mb-1.5 h-1 overflow-hidden rounded-full bg-neutral-200">
              <View
                testID="task-queue-progress"
                className="h-full rounded-full bg-green-500"
                style={{ width: `${Math.round(summary.progress * 100)}%` }}
              />
            </View>
          </Pressable>
          <Pressable
            testID="task-queue-widget-close"
            accessibilityRole="button"
            accessibilityLabel={t('action.close')}
            onPress={close}
            style={({ pressed }) => [
              styles.closeRow,
              { borderTopColor: theme['neutral-200'] },
              pressed ? { backgroundColor: theme['neutral-300'] } : null,
            ]}
          >
            <QLIonicons name="close" size={14} color={theme['neutral-500']} />
          </Pressable>
        </View>
      </Animated.View>
    </GestureDetector>
  );
}

/**
 * The card style sits at 0,0 because the transform does the placing. It carries the shadow, while
 * the clipping is on the inner view, since clipping on the same view would cut the shadow off on
 * iOS. Elevation draws the Android shadow.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: COMPONENT_SIZE,
    zIndex: 1000,
    elevation: 6,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.3,
    shadowRadius: 6,
    borderRadius: 16,
  },
  inner: { width: COMPONENT_SIZE },
  header: { fontSize: 10, lineHeight: 14, flexShrink: 1 },
  closeRow: { alignItems: 'center', paddingVertical: 3, borderTopWidth: 1 },
});
