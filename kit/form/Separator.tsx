/*
 * Draws a thin full-width line with vertical margin around it.
 */
import { View } from 'react-native';

export function Separator() {
  return <View className="h-px w-full bg-neutral-200 my-4" />;
}
