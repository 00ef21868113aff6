import { ActivityIndicator, StyleSheet, View } from 'react-native';

export function QLLoadingOverlay({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <View testID="loading-overlay" style={[StyleSheet.absoluteFill, styles.overlay]} pointerEvents="auto">
      <ActivityIndicator size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.2)' },
});
