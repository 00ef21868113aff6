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

export const TYPING_DOT_DELAYS_MS = [0, 200, 400] as const;
const DIM = 0.2;
const DOT_SIZE = 6;
const easing = Easing.ease;

/** One dot: 0.2 → 1 over 600 ms → 0.2 over 600 ms → held 800 ms; a 2000 ms cycle, forever. */
export function TypingDot({ delay }: { delay: number }) {
  const theme = useTheme();
  const opacity = useSharedValue(DIM);
  useEffect(() => {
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
  // The styling engine does not reach animated views: size and colour are given as plain style.
  return (
    <Animated.View
      testID="typing-dot"
      style={[
        {
          width: DOT_SIZE,
          height: DOT_SIZE,
          borderRadius: DOT_SIZE / 2,
          backgroundColor: theme['neutral-700'],
        },
        animated,
      ]}
    />
  );
}

/** The three-dot typing indicator of a coming reply. */
export function ChatMessageLoading({ className }: { className?: string }) {
  return (
    <View
      testID="chat-message-loading"
      className={cn('h-6 flex-row items-center justify-start gap-1 pl-2 pr-12', className)}
    >
      {TYPING_DOT_DELAYS_MS.map((delay) => (
        <TypingDot key={delay} delay={delay} />
      ))}
    </View>
  );
}
