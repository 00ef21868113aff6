import { View, type ViewProps } from 'react-native';

/**
 * On web the gesture library needs no root view (its detectors work anywhere), so the root is a
 * plain view and the library loads only with the screens that use it.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
