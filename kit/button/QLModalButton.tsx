/*
 * Draws a touchable button with a label and optional adornments, and locks it while the work begun
 * by a press is in flight. A press runs the caller's `onPress`; a promise-like result raises
 * `pending`, which is joined with the caller's `loading` to give `busy`. Together with `disabled`
 * that yields `pressable`, the one value behind touch handling, accessibility state, dimming and
 * label shade. Settling the promise, either way, releases the lock.
 */
import { type ReactNode, useRef, useState } from 'react';
import { TouchableOpacity, type TouchableOpacityProps, View } from 'react-native';

import { QLActivityIndicator } from '../loading/QLActivityIndicator';
import { QLText } from '../text/QLText';
import { useTheme } from '../theme/useTheme';
import { cn } from '../utils/cn';
import { isPromiseLike } from '../utils/isPromiseLike';

export type ForegroundAppearance = 'light' | 'dark';

export type QLModalButtonProps = Omit<TouchableOpacityProps, 'onPress' | 'disabled' | 'children'> & {
  /** May return a promise: the button stays busy until it settles. */
  onPress: () => unknown;
  disabled?: boolean;
  /**
   * Shows the busy state for work that this button did not start. It is OR-ed with the internal
   * `pending`, so passing false cannot cut short a promise that is still running.
   */
  loading?: boolean;
  foregroundAppearance?: ForegroundAppearance;
  className?: string;
  textClassName?: string;
  children?: ReactNode;
  leftAdornment?: ReactNode;
  rightAdornment?: ReactNode;
};

export const QL_MODAL_BUTTON_BASE_CLASS = 'rounded-xl p-4 flex items-center justify-center';

export function modalButtonLabelClass(
  appearance: ForegroundAppearance | undefined,
  pressable: boolean,
): string {
  if (appearance === 'light') return pressable ? 'text-white/95' : 'text-white/50';
  if (appearance === 'dark') return pressable ? 'text-black/95' : 'text-black/50';
  // With no appearance the label keeps one colour in both states, and only the container's opacity
  // shows that the button is off.
  return 'text-neutral-900';
}

export function QLModalButton({
  onPress,
  disabled = false,
  loading = false,
  foregroundAppearance,
  className,
  textClassName,
  children,
  leftAdornment,
  rightAdornment,
  ...rest
}: QLModalButtonProps) {
  const theme = useTheme();
  const [pending, setPending] = useState(false);
  // Guards a second press that lands before the busy state has been drawn.
  const pendingRef = useRef(false);

  const busy = pending || loading;
  const pressable = !disabled && !busy;
  const spinnerColor =
    foregroundAppearance === 'light'
      ? '#ffffff'
      : foregroundAppearance === 'dark'
        ? '#000000'
        : theme.foreground;

  const handlePress = () => {
    if (!pressable || pendingRef.current) return;
    // Runs before either busy flag is set, so a handler that throws synchronously leaves the
    // button ready for another press.
    const result = onPress();
    if (!isPromiseLike(result)) return;
    pendingRef.current = true;
    setPending(true);
    // Settling either way ends the busy state; reporting a failure is the caller's job.
    const settle = () => {
      pendingRef.current = false;
      setPending(false);
    };
    // Using `settle` for both outcomes also counts as handling the rejection on this chain, so a
    // caller that wants to know of a failure must catch it inside `onPress`.
    result.then(settle, settle);
  };

  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled: !pressable, busy }}
      disabled={!pressable}
      onPress={handlePress}
      className={cn(QL_MODAL_BUTTON_BASE_CLASS, className, !pressable && 'opacity-50')}
      {...rest}
    >
      <View className="flex-row items-center justify-center gap-2">
        {busy ? <QLActivityIndicator size="small" color={spinnerColor} /> : leftAdornment}
        <QLText
          bold
          className={cn(
            'text-center text-base',
            modalButtonLabelClass(foregroundAppearance, pressable),
            textClassName,
          )}
        >
          {children}
        </QLText>
        {rightAdornment}
      </View>
    </TouchableOpacity>
  );
}
