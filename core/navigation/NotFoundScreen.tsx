import { usePathname, useRouter } from 'expo-router';
import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import { errorReporter } from '../telemetry/errorReporting';

/** Shown for any path that matches no route. Its texts are fixed English on purpose. */
export function NotFoundScreen() {
  const pathname = usePathname();
  const router = useRouter();

  useEffect(() => {
    errorReporter.captureMessage(`User visited not found page: ${pathname}`, {
      level: 'warning',
      extra: { path: pathname },
    });
  }, [pathname]);

  return (
    <View style={{ flex: 1 }} testID="not-found-screen">
      <View style={{ paddingHorizontal: 16, paddingVertical: 12 }}>
        <Text style={{ fontSize: 18, fontWeight: 'bold' }} className="text-neutral-900 dark:text-neutral-100">
          Something went wrong
        </Text>
      </View>
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 }}>
        <Text style={{ fontWeight: 'bold', fontSize: 18 }} className="text-neutral-900 dark:text-neutral-100">
          Not Found
        </Text>
        <View className="rounded-md bg-neutral-100 px-2 py-1 dark:bg-neutral-800">
          <Text className="text-sm text-neutral-500">{pathname}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={() => router.replace('/')}
          className="rounded-full bg-pink-500 px-6 py-3"
        >
          <Text style={{ color: 'white', fontWeight: 'bold' }}>Back to Home</Text>
        </Pressable>
      </View>
    </View>
  );
}
