/* eslint-disable @typescript-eslint/no-require-imports */
// Native SDKs have no JS fallback under jest; each gets a small mock here or at its adapter.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    deleteItemAsync: async (key: string) => void items.delete(key),
    getItemAsync: async (key: string) => items.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void items.set(key, value),
    __items: items,
  };
});
// react-native-mmkv swaps in its own in-memory mock under jest, but still imports nitro.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: { createHybridObject: jest.fn(), box: jest.fn() },
  getHybridObjectConstructor: jest.fn(),
}));
// Worklets and reanimated have no native part under jest; both ship their own mocks.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// Vector icons render empty under jest and warn about act(); a plain stand-in keeps tests quiet.
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('@/kit/testing/ioniconsMock'));
// The real SDK starts a timer at load, which keeps jest workers alive.
jest.mock('@sentry/react-native', () => require('./core/telemetry/testing/sentryMock').createSentryMock());
// The app's one query cache, with nothing ever collected, emptied after every test.
jest.mock('@/core/query/queryClient', () => require('@/testing/appQueryClient').appQueryClientModule());
// The ad SDK reads its native constants as it loads; tests drive a scripted one instead.
jest.mock('@/wallet/ads/appLovinMax', () => ({
  appLovinMax: require('@/wallet/ads/testing/scriptedAdSdk').scriptedAdSdk.sdk,
}));
// The attribution SDK builds a native event emitter as it loads, which iOS refuses without its
// native part; the app reaches it only through its adapter, which tests drive or mock.
jest.mock('react-native-adjust', () => {
  class AdjustConfig {
    static EnvironmentProduction = 'production';
    static EnvironmentSandbox = 'sandbox';
    enableCostDataInAttribution = jest.fn();
    enableSendingInBackground = jest.fn();
  }
  return { Adjust: { initSdk: jest.fn(), setPushToken: jest.fn() }, AdjustConfig };
});
