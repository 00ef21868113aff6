// Runs a spring on mount whose end callback reports to JS and then starts a timing animation that
// reports in turn. The test mounts it under fake timers, moves the clock on and prints the reports
// that arrived.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
import { render, act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import Animated, { useSharedValue, withSpring, withTiming, runOnJS, useAnimatedStyle } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

function Probe({ onDone }: { onDone: (s: string) => void }) {
  const v = useSharedValue(0);
  const style = useAnimatedStyle(() => ({ opacity: v.value }));
  useEffect(() => {
    v.value = withSpring(1, { damping: 40, stiffness: 450, mass: 1.2 }, (fin) => {
      'worklet';
      scheduleOnRN(onDone, 'spring ' + String(fin));
      v.value = withTiming(0, { duration: 200 }, (f2) => { 'worklet'; runOnJS(onDone)('timing ' + String(f2)); });
    });
  }, []);
  return <Animated.View style={style}><Text>hi</Text></Animated.View>;
}

test('probe', () => {
  // Faked before the render, because the mount effect starts the spring and its timers must
  // already be the fake ones.
  jest.useFakeTimers();
  const onDone = jest.fn();
  render(<Probe onDone={onDone} />);
  expect(screen.getByText('hi')).toBeTruthy();
  act(() => { jest.advanceTimersByTime(2000); });
  console.log(onDone.mock.calls);
  jest.useRealTimers();
});
