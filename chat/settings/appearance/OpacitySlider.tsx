/*
 * Draws a slider for an opacity, with an optional label and percentage badge above it and the two
 * ends of the range written below. The value belongs to the parent: a move is reported through
 * onChange, and what is shown is the prop that comes back, clamped to the range. Local state holds
 * just whether the thumb is held, which picks the colour of thumb and track.
 */
import Slider from '@react-native-community/slider';
import { memo, useState } from 'react';
import { View } from 'react-native';

import { WrappedHaptics } from '@/core/haptics/WrappedHaptics';
import { QLIonicons } from '@/kit/icons/QLIonicons';
import { QLText } from '@/kit/text/QLText';
import { useTheme } from '@/kit/theme/useTheme';
import { cn } from '@/kit/utils/cn';

export type OpacitySliderProps = {
  value?: number;
  onChange: (value: number) => void;
  min?: number;
  max?: number;
  step?: number;
  label?: string;
  showValue?: boolean;
  className?: string;
  testID?: string;
};

/**
 * Rounds to a whole percent: 0.256 reads as 26%.
 */
export const percentText = (value: number) => `${Math.round(value * 100)}%`;

/**
 * A missing value counts as 0.5 before the bounds apply, so with min 0.6 and max 1 it becomes 0.6.
 * The upper bound is applied last and wins if the two ever cross.
 */
export const clampOpacity = (value: number | undefined, min: number, max: number) =>
  Math.min(max, Math.max(min, value ?? 0.5));

/**
 * memo skips a render while the props are unchanged, which needs a parent that passes the same
 * onChange function each time.
 */
export const OpacitySlider = memo(function OpacitySlider({
  value,
  onChange,
  min = 0,
  max = 1,
  step = 0.01,
  label,
  showValue = true,
  className,
  testID,
}: OpacitySliderProps) {
  const theme = useTheme();
  const [held, setHeld] = useState(false);
  const shown = clampOpacity(value, min, max);
  const active = held ? theme['primary-400'] : theme['primary-500'];
  return (
    <View className={cn('gap-1', className)}>
      {label || showValue ? (
        <View className="flex-row items-center justify-between">
          {label ? <QLText weight="medium">{label}</QLText> : <View />}
          {showValue ? (
            <View className="flex-row items-center gap-1 rounded-full bg-neutral-100 px-2 py-0.5">
              <QLIonicons name="eye-outline" size={14} color={theme['neutral-500']} />
              <QLText testID={testID ? `${testID}-value` : undefined} className="text-sm text-neutral-600">
                {percentText(shown)}
              </QLText>
            </View>
          ) : null}
        </View>
      ) : null}
      <Slider
        testID={testID}
        style={{ width: '100%', height: 48 }}
        value={shown}
        minimumValue={min}
        maximumValue={max}
        step={step}
        minimumTrackTintColor={active}
        maximumTrackTintColor={theme['neutral-200']}
        thumbTintColor={active}
        onSlidingStart={() => setHeld(true)}
        onSlidingComplete={() => setHeld(false)}
        onValueChange={(next) => {
          // The haptic tick is not awaited, so the parent gets the new value without delay.
          void WrappedHaptics.selection();
          onChange(next);
        }}
      />
      <View className="flex-row justify-between">
        <QLText className="text-xs text-neutral-600">{percentText(min)}</QLText>
        <QLText className="text-xs text-neutral-600">{percentText(max)}</QLText>
      </View>
    </View>
  );
});
OpacitySlider.displayName = 'OpacitySlider';
