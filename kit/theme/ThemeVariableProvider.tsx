import { useColorScheme } from 'nativewind';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { themeVariables } from './themeVariables';

/** Publishes the current scheme's tokens as style variables to everything inside it. */
export function ThemeVariableProvider({ children }: { children: ReactNode }) {
  const { colorScheme } = useColorScheme();
  return (
    <View style={[styles.fill, colorScheme === 'dark' ? themeVariables.dark : themeVariables.light]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
