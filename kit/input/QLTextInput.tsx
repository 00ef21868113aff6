import { forwardRef, useEffect, useState } from 'react';
import { TextInput, type TextInputProps, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useFontScale } from '../layout/useFontScale';
import { QLText } from '../text/QLText';
import type { ThemeTokens } from '../theme/themes';
import { useTheme } from '../theme/useTheme';
import { cn } from '../utils/cn';

export type QLTextInputProps = TextInputProps & {
  /** Shown under the field and colours its border when not empty. */
  error?: string;
  className?: string;
  textInputClassName?: string;
};

export const TEXT_INPUT_ERROR_COLOR = '#ef4444';
export const TEXT_INPUT_FOCUS_COLOR = '#f83caa';

/** The error wins over focus. */
export function textInputBorderColor(
  error: string | undefined,
  focused: boolean,
  theme: ThemeTokens,
): string {
  if (error) return TEXT_INPUT_ERROR_COLOR;
  return focused ? TEXT_INPUT_FOCUS_COLOR : theme['neutral-200'];
}

export const QLTextInput = forwardRef<TextInput, QLTextInputProps>(function QLTextInput(
  {
    value,
    error,
    maxLength,
    multiline,
    className,
    textInputClassName,
    onFocus,
    onBlur,
    onEndEditing,
    style,
    ...rest
  },
  ref,
) {
  const theme = useTheme();
  const fontScale = useFontScale();
  const [focused, setFocused] = useState(false);

  const targetColor = textInputBorderColor(error, focused, theme);
  const borderColor = useSharedValue(targetColor);
  useEffect(() => {
    borderColor.set(withTiming(targetColor, { duration: 200 }));
  }, [borderColor, targetColor]);
  const borderStyle = useAnimatedStyle(() => ({ borderColor: borderColor.get() }));

  return (
    <View>
      <Animated.View style={[{ borderWidth: 1, borderRadius: 8 }, borderStyle]}>
        <View className={cn('bg-neutral-50 rounded-lg', className)}>
          <TextInput
            ref={ref}
            className={cn('px-4 py-3 text-foreground', textInputClassName)}
            placeholderTextColor={theme['neutral-300']}
            value={value}
            maxLength={maxLength}
            multiline={multiline}
            style={[
              style,
              multiline
                ? { textAlignVertical: 'top', lineHeight: 22 * fontScale }
                : { textAlignVertical: 'center' },
            ]}
            onFocus={(event) => {
              setFocused(true);
              onFocus?.(event);
            }}
            onBlur={(event) => {
              setFocused(false);
              onBlur?.(event);
            }}
            onEndEditing={(event) => {
              setFocused(false);
              onEndEditing?.(event);
            }}
            {...rest}
          />
        </View>
      </Animated.View>
      {error || maxLength !== undefined ? (
        <View className="mt-1 flex-row items-start">
          {error ? <QLText className="text-sm text-red-500">{error}</QLText> : null}
          {maxLength !== undefined ? (
            <QLText className="ml-auto text-sm text-neutral-600">
              {/* UTF-16 code units, the same unit the field limits by. */}
              {`${value?.length ?? 0}/${maxLength}`}
            </QLText>
          ) : null}
        </View>
      ) : null}
    </View>
  );
});
QLTextInput.displayName = 'QLTextInput';
