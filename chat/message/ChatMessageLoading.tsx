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

import { cn } from '@/kit/utils/cn';

export const TYPING_DOT_DELAYS_MS = [0, 200, 400] as const;
const DIM = 0.2;
const easing = Easing.ease;

/** One dot: 0.2 → 1 over 600 ms → 0.2 over 600 ms → held 800 ms; a 2000 ms cycle, forever. */
export function TypingDot({ delay }: { delay: number }) {
  const opacity = useSharedValue(DIM);
  useEffect(() => {
    opacity.value = withDelay(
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
    );
  }, [delay, opacity]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <Animated.View testID="typing-dot" className="h-1.5 w-1.5 rounded-full bg-neutral-700" style={style} />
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
