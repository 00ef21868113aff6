/*
 * Draws the animated typing indicator: a row of dots that pulse with the same cycle, each started
 * after its own delay. Each dot's effect sets its shared opacity value going, and the animated
 * style reads that value, so the pulse runs without React renders.
 */
import { useEffect } from 'react';
import { View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { useTheme } from '@/kit/theme/useTheme';
import { cn } from '@/kit/utils/cn';

import {
  TYPING_DOT_DELAYS_MS,
  TYPING_DOT_DIM as DIM,
  TYPING_ROW_CLASS,
  typingDotStyle,
} from './typingDotLook';

export { TYPING_DOT_DELAYS_MS };
const easing = Easing.ease;

/** One dot: 0.2 → 1 over 600 ms → 0.2 over 600 ms → held 800 ms; a 2000 ms cycle, forever. */
export function TypingDot({ delay }: { delay: number }) {
  const theme = useTheme();
  // Starting dim keeps the dot faint but visible while its delay runs.
  const opacity = useSharedValue(DIM);
  useEffect(() => {
    // The delay sits outside the repeat, so it applies once and the dots keep their offset. -1
    // repeats without end, and false starts each round from the beginning instead of playing it
    // backwards.
    opacity.set(
      withDelay(
        delay,
        withRepeat(
          withSequence(
            withTiming(DIM, { duration: 0 }),
            withTiming(1, { duration: 600, easing }),
            withTiming(DIM, { duration: 600, easing }),
            withTiming(DIM, { duration: 800, easing }),
          ),
          -1,
          false,
        ),
      ),
    );
  }, [delay, opacity]);
  const animated = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  return <Animated.View testID="typing-dot" style={[typingDotStyle(theme['neutral-700']), animated]} />;
}

/** The three-dot typing indicator of a coming reply. */
export function ChatMessageLoading({ className }: { className?: string }) {
  // The delays double as keys, so no two may be equal.
  return (
    <View testID="chat-message-loading" className={cn(TYPING_ROW_CLASS, className)}>
      {TYPING_DOT_DELAYS_MS.map((delay) => (
        <TypingDot key={delay} delay={delay} />
      ))}
    </View>
  );
}
