/**
 * A stand-in for @sentry/react-native under jest. The real SDK starts a timer when it loads
 * that keeps jest from exiting, and nothing under test should send reports anyway.
 *
 *   jest.mock('@sentry/react-native', () => require('@/core/telemetry/testing/sentryMock').createSentryMock());
 */
export function createSentryMock() {
  const globalScope = { setTag: jest.fn(), setTags: jest.fn() };
  const integration = (name: string) => jest.fn((options?: unknown) => ({ name, options }));
  return {
    init: jest.fn(),
    captureException: jest.fn(),
    captureMessage: jest.fn(),
    addBreadcrumb: jest.fn(),
    setUser: jest.fn(),
    setTag: jest.fn(),
    flush: jest.fn(async () => true),
    getGlobalScope: jest.fn(() => globalScope),
    wrap: jest.fn(<T>(component: T) => component),
    sdkInfoIntegration: integration('SdkInfo'),
    mobileReplayIntegration: integration('MobileReplay'),
    reactNavigationIntegration: jest.fn((options?: unknown) => ({
      name: 'ReactNavigation',
      options,
      registerNavigationContainer: jest.fn(),
    })),
  };
}
