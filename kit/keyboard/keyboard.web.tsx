import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import type {
  KeyboardAvoidingViewProps,
  KeyboardAwareScrollViewProps,
} from 'react-native-keyboard-controller';

// In a browser the keyboard library does nothing (its bindings are no-ops) and the page itself
// makes room for the keyboard; plain stand-ins keep the library out of the page's first scripts.
// They take the library's own props (types only), so a caller's option never drifts past them.
export function KeyboardProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

/** The page makes room for the keyboard itself: the behaviour and offset mean nothing here. */
export function KeyboardAvoidingView({ style, children }: KeyboardAvoidingViewProps) {
  return <View style={style}>{children}</View>;
}

/** The page scrolls the focused field into view by itself; the extra options mean nothing here. */
export function KeyboardAwareScrollView({
  bottomOffset: _bottomOffset,
  disableScrollOnKeyboardHide: _disableScrollOnKeyboardHide,
  ...props
}: KeyboardAwareScrollViewProps) {
  return <ScrollView {...props} />;
}
