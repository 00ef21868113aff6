/* eslint-disable @typescript-eslint/no-require-imports -- jest module factories and isolated loads need require */
// The web build's telemetry start: the reporting and analytics SDKs stay out of the page unless
// their settings are given, and calls made while one loads reach it afterwards, in order.
const mockConfig = {
  sentryDsn: '',
  amplitudeApiUrl: 'http://127.0.0.1:8787/amplitude/',
  auth: { line: { clientId: '' } },
};
/**
 * With an empty key analytics stays off. The tests fill it in before they load setup.
 */
const mockAnalytics = { apiKey: '', planVersionId: '', sourceName: 's', sourceVersion: '1' };
/**
 * Names each SDK when its mock factory runs. Jest runs a factory on the first require, not when
 * the mock is declared, so this list shows what was really loaded and in which order.
 */
const mockLoaded: string[] = [];
const mockAmplitudeClient = {
  init: jest.fn((..._args: unknown[]) => ({ promise: Promise.resolve() })),
  add: jest.fn(),
  track: jest.fn((..._args: unknown[]) => ({ promise: Promise.resolve() })),
  getDeviceId: jest.fn(() => 'device-1'),
  getSessionId: jest.fn(() => 42),
};

// Under jest the plain path gives the phone's module. These two lines put the web modules in its
// place, where no SDK is bundled and loading is a dynamic import.
jest.mock('./sentrySdk', () => jest.requireActual('./sentrySdk.web'));
jest.mock('@/core/analytics/amplitudeSdk', () => jest.requireActual('@/core/analytics/amplitudeSdk.web'));
jest.mock('@sentry/react-native', () => {
  mockLoaded.push('sentry');
  return require('./testing/sentryMock').createSentryMock();
});
jest.mock('@amplitude/analytics-react-native', () => {
  mockLoaded.push('amplitude');
  return { createInstance: jest.fn(() => mockAmplitudeClient), Identify: jest.fn() };
});
jest.mock('@/core/config', () => ({ config: mockConfig, deployment: { config: mockConfig } }));
jest.mock('@/core/analytics/settings', () => ({ analyticsDeployment: mockAnalytics }));
jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(async () => {}) }));
jest.mock('@/core/platform/lineSdk', () => ({ lineSdk: { setup: jest.fn(async () => {}) } }));
jest.mock('@/core/platform/backgroundUpdates', () => ({
  backgroundUpdates: { register: jest.fn(async () => {}) },
}));

type Started = {
  errorReporter: typeof import('./errorReporting').errorReporter;
  ampli: typeof import('@/core/analytics/ampli').ampli;
  /**
   * A function and not a value, because requiring the mock runs its factory. Done too early, that
   * would add "sentry" to the list and spoil the check that nothing was loaded.
   */
  sentry: () => { init: jest.Mock; captureException: jest.Mock; addBreadcrumb: jest.Mock };
};

/**
 * Loads setup in a fresh registry and returns the reporter and ampli from that same registry, so
 * the tests call the instances that setup configured.
 */
function start(): Started {
  let started: Started | undefined;
  jest.isolateModules(() => {
    require('./setup');
    started = {
      errorReporter: require('./errorReporting').errorReporter,
      ampli: require('@/core/analytics/ampli').ampli,
      sentry: () => require('@sentry/react-native'),
    };
  });
  return started!;
}

/**
 * Waits one timer turn, enough for the mocked dynamic imports and the promise callbacks behind
 * them.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let consoleError: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  // Emptied in place, because the mock factories push to this same array.
  mockLoaded.length = 0;
  mockConfig.sentryDsn = '';
  mockAnalytics.apiKey = '';
  // Silences the console and also records it, so tests can check that nothing complained.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('web telemetry without outside services', () => {
  it('loads neither SDK, and every call stays silent', async () => {
    const { errorReporter, ampli } = start();
    errorReporter.captureException(new Error('x'));
    errorReporter.addBreadcrumb({ message: 'b' });
    ampli.pageView({ pathname: '/', route: '/(tabs)' });
    ampli.identify('user_1', { username: 'u', display_name: 'U', is_admin: false });
    // With no DSN the reporter has been turned off, so there is nothing to flush and the answer is
    // false.
    expect(await errorReporter.flush()).toBe(false);
    // A load started in the background would show up only after this turn, so the list is checked
    // afterwards.
    await settle();
    expect(mockLoaded).toEqual([]);
    expect(consoleError).not.toHaveBeenCalled();
  });
});

describe('web telemetry with its settings', () => {
  it('starts the reporter once loaded, then hands it what was reported meanwhile', async () => {
    mockConfig.sentryDsn = 'https://0123456789abcdef0123456789abcdef@o1.ingest.reports.example/42';
    const { errorReporter, sentry } = start();
    const early = new Error('early');
    // Both calls come before the SDK exists. The reporter has to hold them and keep their order.
    errorReporter.addBreadcrumb({ message: 'first' });
    errorReporter.captureException(early);
    // The import is still under way in this turn, which proves that the two calls above were made
    // without an SDK.
    expect(mockLoaded).toEqual([]);
    await settle();
    expect(mockLoaded).toEqual(['sentry']);
    const Sentry = sentry();
    expect(Sentry.init.mock.calls[0][0]).toMatchObject({ enabled: true, dsn: mockConfig.sentryDsn });
    expect(Sentry.addBreadcrumb).toHaveBeenCalledWith({ message: 'first' });
    // The second argument is undefined because the early call gave nothing besides the error.
    expect(Sentry.captureException).toHaveBeenCalledWith(early, undefined);
    // invocationCallOrder counts across all mocks, so calls to different functions can be
    // compared. Together the two checks prove the order: init, then the breadcrumb, then the
    // exception.
    expect(Sentry.addBreadcrumb.mock.invocationCallOrder[0]).toBeLessThan(
      Sentry.captureException.mock.invocationCallOrder[0]!,
    );
    expect(Sentry.init.mock.invocationCallOrder[0]).toBeLessThan(
      Sentry.addBreadcrumb.mock.invocationCallOrder[0]!,
    );
    // Now the answer comes from the SDK's own flush, which the mock resolves to true.
    expect(await errorReporter.flush()).toBe(true);
  });

  it('starts analytics once loaded and sends the events tracked meanwhile', async () => {
    // The DSN stays empty, so analytics is the only SDK expected in the list.
    mockAnalytics.apiKey = '0123456789abcdef0123456789abcdef';
    const { ampli } = start();
    ampli.pageView({ pathname: '/', route: '/(tabs)' });
    // The page view was tracked before the client was there, so it must wait and not be lost.
    expect(mockAmplitudeClient.track).not.toHaveBeenCalled();
    await settle();
    expect(mockLoaded).toEqual(['amplitude']);
    expect(mockAmplitudeClient.init).toHaveBeenCalledWith(
      mockAnalytics.apiKey,
      undefined,
      expect.objectContaining({ serverUrl: mockConfig.amplitudeApiUrl, logLevel: 1 }),
    );
    // The held event arrives with its properties unchanged. The two undefined arguments are the
    // options and extra data that the caller did not give.
    expect(mockAmplitudeClient.track).toHaveBeenCalledWith(
      { event_type: 'page_view', event_properties: { pathname: '/', route: '/(tabs)' } },
      undefined,
      undefined,
    );
    // The breadcrumb plugin is added once the load has finished, through the promise and not in
    // setup's first turn.
    expect(mockAmplitudeClient.add).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'sentry-breadcrumb-sync' }),
    );
    expect(consoleError).not.toHaveBeenCalled();
  });
});
