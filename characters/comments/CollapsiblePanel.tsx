/*
 * Animates a single number between 0 and 1 and derives both height and opacity from it, while
 * touches and accessibility follow `open` at once.
 */
import { useEffect, type ReactNode } from 'react';
import { View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

/**
 * Taller content is clipped, since the outer view hides its overflow. Halfway through, the limit
 * is 100 and the opacity 0.5.
 */
const PANEL_MAX_HEIGHT = 200;
const PANEL_DURATION_MS = 300;

/** Folds its content away without unmounting it, so text typed in a closed panel is kept. */
export function CollapsiblePanel({ open, children }: { open: boolean; children: ReactNode }) {
  // Starts at the end value, so a panel mounted open doesn't unfold first.
  const progress = useSharedValue(open ? 1 : 0);
  useEffect(() => {
    progress.set(withTiming(open ? 1 : 0, { duration: PANEL_DURATION_MS }));
  }, [open, progress]);
  const style = useAnimatedStyle(() => ({
    maxHeight: progress.get() * PANEL_MAX_HEIGHT,
    opacity: progress.get(),
  }));
  return (
    <Animated.View
      style={[{ overflow: 'hidden' }, style]}
      pointerEvents={open ? 'auto' : 'none'}
      aria-hidden={!open}
    >
      <View className="pt-2">{children}</View>
    </Animated.View>
  );
}
