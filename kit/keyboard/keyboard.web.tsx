import { forwardRef, type ReactNode } from 'react';
import { ScrollView, View, type ScrollViewProps, type StyleProp, type ViewStyle } from 'react-native';

// In a browser the keyboard library does nothing (its bindings are no-ops) and the page itself
// makes room for the keyboard; plain stand-ins keep the library out of the page's first scripts.
export function KeyboardProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

export function KeyboardAvoidingView({
  style,
  children,
}: {
  behavior?: 'height' | 'position' | 'padding' | 'translate-with-padding';
  keyboardVerticalOffset?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return <View style={style}>{children}</View>;
}

/** A plain scroll view: the browser scrolls a focused field into view itself. */
export const KeyboardAwareScrollView = forwardRef<
  ScrollView,
  ScrollViewProps & { bottomOffset?: number; disableScrollOnKeyboardHide?: boolean }
>(function KeyboardAwareScrollView(
  { bottomOffset: _offset, disableScrollOnKeyboardHide: _hide, ...rest },
  ref,
) {
  return <ScrollView ref={ref} {...rest} />;
});
