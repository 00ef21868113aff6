import { Text, View } from 'react-native';

/** Stands in for a screen whose own work has not landed yet, so its route still opens. */
export function PlaceholderScreen({ name }: { name: string }) {
  return (
    <View testID="placeholder-screen" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text className="text-neutral-900 dark:text-neutral-100">{name}</Text>
    </View>
  );
}
