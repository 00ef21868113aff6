/*
 * Fills a horizontal bar from elapsed time. While the bar is shown, an interval asks fakeProgress
 * for a target at each tick and animates one shared value towards it, and the track clips a child
 * whose width follows that value. Hiding clears the start time and the value together, so the next
 * showing begins empty.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Animated, View } from 'react-native';

import { cn } from '@/kit/utils/cn';

import { FAKE_PROGRESS_TICK_MS, fakeProgress } from './fakeProgress';

export type FakeLoadingBarProps = {
  estimatedDurationSecs: number;
  visible: boolean;
  onComplete?: () => void;
  className?: string;
};

/** A bar that fills with elapsed time alone; it knows nothing of the real progress. */
export const FakeLoadingBar = memo(function FakeLoadingBar({
  estimatedDurationSecs,
  visible,
  onComplete,
  className,
}: FakeLoadingBarProps) {
  const [fill] = useState(() => new Animated.Value(0));
  const startedAt = useRef<number | null>(null);
  const completeRef = useRef(onComplete);
  // Refreshed on each render so the running interval calls the latest callback; onComplete can
  // then stay out of the effect's dependencies, and a new function does not restart the timer.
  completeRef.current = onComplete;

  useEffect(() => {
    if (!visible) {
      startedAt.current = null;
      fill.setValue(0);
      return;
    }
    // A changed estimate reruns the effect but keeps this start time, so the elapsed time carries
    // on against the new duration.
    if (startedAt.current === null) {
      startedAt.current = Date.now();
      fill.setValue(0);
    }
    const durationMs = estimatedDurationSecs * 1000;
    let step: Animated.CompositeAnimation | null = null;
    const timer = setInterval(() => {
      const { p, fill: target } = fakeProgress(Date.now() - (startedAt.current ?? Date.now()), durationMs);
      step = Animated.timing(fill, {
        toValue: target,
        duration: FAKE_PROGRESS_TICK_MS,
        // Width cannot run on the native driver.
        useNativeDriver: false,
      });
      step.start();
      // The last step has already started here and still runs to 100 % after the interval ends.
      if (p >= 1) {
        clearInterval(timer);
        completeRef.current?.();
      }
    }, FAKE_PROGRESS_TICK_MS);
    return () => {
      clearInterval(timer);
      step?.stop();
    };
  }, [visible, estimatedDurationSecs, fill]);

  const width = fill.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <View
      testID="fake-loading-bar"
      // The neutral scale already mirrors in the dark scheme.
      className={cn('h-2 w-full overflow-hidden rounded-full bg-neutral-200', className)}
    >
      <Animated.View
        testID="fake-loading-bar-fill"
        style={{ width, height: '100%', backgroundColor: '#3b82f6' }}
      />
    </View>
  );
});
