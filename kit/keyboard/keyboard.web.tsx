import type { ReactNode } from 'react';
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
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return <View style={style}>{children}</View>;
}

/** The page scrolls the focused field into view by itself; the extra options mean nothing here. */
export function KeyboardAwareScrollView({
  bottomOffset: _bottomOffset,
  disableScrollOnKeyboardHide: _disableScrollOnKeyboardHide,
  ...props
}: ScrollViewProps & { bottomOffset?: number; disableScrollOnKeyboardHide?: boolean }) {
  return <ScrollView {...props} />;
}
