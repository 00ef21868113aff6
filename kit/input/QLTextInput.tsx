/*
 * Draws a bordered text input with an optional error line, length counter and cut notice. Typed
 * text passes through `useLengthCut` on its way to the caller's `onChangeText`, and comes back as
 * `value`. The component itself tracks focus; focus and error together choose a target border
 * colour, and an effect fades the border towards it.
 */
import { forwardRef, useEffect, useState } from 'react';
import { TextInput, type TextInputProps, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useFontScale } from '../layout/useFontScale';
import { QLText } from '../text/QLText';
import type { ThemeTokens } from '../theme/themes';
import { useTheme } from '../theme/useTheme';
import { cn } from '../utils/cn';
import { TextCutNotice, useLengthCut } from './lengthCut';

export type QLTextInputProps = TextInputProps & {
  /** Shown under the field and colours its border when not empty. */
  error?: string;
  /**
   * Goes on the box inside the animated border, not on the outermost view.
   */
  className?: string;
  /**
   * Goes on the platform input itself, after the default padding and text colour.
   */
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
  // An empty string is falsy and so leaves the choice to focus.
  if (error) return TEXT_INPUT_ERROR_COLOR;
  return focused ? TEXT_INPUT_FOCUS_COLOR : theme['neutral-200'];
}

/**
 * Props not named here land in `rest`, which is spread last on the input and so overrides defaults
 * such as `placeholderTextColor`. `maxLength` is named to keep it out of `rest`; otherwise the
 * platform would apply the limit as well.
 */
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
    onChangeText,
    style,
    testID,
    ...rest
  },
  ref,
) {
  const theme = useTheme();
  // Scales the multiline line height so that lines keep their spacing as the system text grows: 22
  // at scale 1, 33 at 1.5.
  const fontScale = useFontScale();
  const [focused, setFocused] = useState(false);
  // The limit is kept here rather than by the platform, which cuts a paste without a word.
  const lengthCut = useLengthCut(value, maxLength, onChangeText);

  const targetColor = textInputBorderColor(error, focused, theme);
  // Starts at the current target, so a field that mounts with an error shows the error colour at
  // once instead of fading into it.
  const borderColor = useSharedValue(targetColor);
  // Depends on the colour alone, so a render caused by typing does not restart the fade.
  useEffect(() => {
    borderColor.set(withTiming(targetColor, { duration: 200 }));
  }, [borderColor, targetColor]);
  // Reads the shared value inside the animated style, so the frames of the fade need no React
  // render.
  const borderStyle = useAnimatedStyle(() => ({ borderColor: borderColor.get() }));

  return (
    <View>
      <Animated.View style={[{ borderWidth: 1, borderRadius: 8 }, borderStyle]}>
        <View className={cn('bg-neutral-50 rounded-lg', className)}>
          <TextInput
            ref={ref}
            testID={testID}
            className={cn('px-4 py-3 text-foreground', textInputClassName)}
            placeholderTextColor={theme['neutral-600']}
            value={value}
            onChangeText={lengthCut.onChangeText}
            multiline={multiline}
            style={[
              style,
              multiline
                ? { textAlignVertical: 'top', lineHeight: 22 * fontScale }
                : { textAlignVertical: 'center' },
            ]}
            onFocus={(event) => {
              // Set before the caller's handler runs, so the focus state is recorded even if that
              // handler throws.
              setFocused(true);
              onFocus?.(event);
            }}
            onBlur={(event) => {
              setFocused(false);
              onBlur?.(event);
            }}
            onEndEditing={(event) => {
              // Focus is dropped here as well as on blur, so whichever event comes first takes the
              // focus colour away; a second false changes nothing.
              setFocused(false);
              onEndEditing?.(event);
            }}
            {...rest}
          />
        </View>
      </Animated.View>
      {error || maxLength !== undefined ? (
        <View className="mt-1 flex-row items-start">
          <View className="flex-1 gap-1">
            {error ? <QLText className="text-sm text-red-500">{error}</QLText> : null}
            {lengthCut.wasCut && maxLength !== undefined ? (
              <TextCutNotice maxLength={maxLength} testID={testID ? `${testID}-cut-notice` : undefined} />
            ) : null}
          </View>
          {maxLength !== undefined ? (
            <QLText
              testID={testID ? `${testID}-counter` : undefined}
              className="ml-auto pl-2 text-sm text-neutral-600"
            >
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
