const { LAYERS } = require('./scripts/app-folders.cjs');
const { platformDependentTests } = require('./scripts/platform-tests.cjs');

// Local-day rules (the pass offer, the daily bonus) are tested in the product's home time zone.
process.env.TZ = 'Asia/Tokyo';

const ESM_PACKAGES = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@sentry/react-native',
  'native-base',
  'react-native-svg',
  'react-native-nitro-modules',
  'react-native-mmkv',
  'nitro-core',
  'nativewind',
  'react-native-css-interop',
  '@shopify/flash-list',
  '@ronradtke/.*',
  '@trpc/.*',
  '@tanstack/.*',
  'jotai',
  'tailwind-merge',
  '@amplitude/.*',
  'expo-iap',
  '@xmartlabs/.*',
  'react-native-.*',
  'standard-navigation',
];

// What the app projects share; each names its platform's preset and its tests.
const appProject = {
  testEnvironment: '<rootDir>/testing/environment/reactNative.js',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/testing/afterEach.ts'],
  transformIgnorePatterns: [`node_modules/(?!(${ESM_PACKAGES.join('|')}))`],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
};

const globEscaped = (file) => file.replace(/[()[\]{}*?!+@]/g, '\\$&');

/** @type {import('jest').Config} */
module.exports = {
  // A cold transform cache on a busy CI machine makes a file's first test slow to start.
  testTimeout: 30000,
  projects: [
    {
      ...appProject,
      displayName: 'app',
      preset: 'jest-expo/android',
      testMatch: [`<rootDir>/{${[...LAYERS, 'locales'].join(',')}}/**/*.test.{ts,tsx}`],
    },
    {
      // Android is the reference; the tests of code that branches by platform run on iOS too.
      ...appProject,
      displayName: 'ios',
      preset: 'jest-expo/ios',
      testMatch: platformDependentTests().map((file) => `<rootDir>/${globEscaped(file)}`),
    },
    {
      displayName: 'node',
      testEnvironment: '<rootDir>/testing/environment/node.js',
      testMatch: ['<rootDir>/service/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: [`node_modules/(?!(${ESM_PACKAGES.join('|')}))`],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
    },
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      globalSetup: '<rootDir>/e2e/harness/global-setup.ts',
      globalTeardown: '<rootDir>/e2e/harness/global-teardown.ts',
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
    },
  ],
};
