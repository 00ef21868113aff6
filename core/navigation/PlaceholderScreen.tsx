import { View } from 'react-native';

import { QLText } from '@/kit/text/QLText';

/** Stands in for a screen whose own work has not landed yet, so its route still opens. */
export function PlaceholderScreen({ name }: { name: string }) {
  return (
    <View
      testID="placeholder-screen"
      className="bg-background"
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
    >
      <QLText>{name}</QLText>
    </View>
  );
}
