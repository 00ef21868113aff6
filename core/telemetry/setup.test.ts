/* eslint-disable @typescript-eslint/no-require-imports -- jest module factories and isolated loads need require */
import type * as SentryModule from '@sentry/react-native';

/**
 * The config mock hands out this very object. Setup reads it while it loads, so a test must change
 * the fields before calling loadSetup.
 */
const mockConfig = {
  sentryDsn: '',
  amplitudeApiUrl: 'http://127.0.0.1:8787/amplitude/',
  auth: { line: { clientId: '' } },
};
const mockAnalytics = { apiKey: '', planVersionId: '', sourceName: 's', sourceVersion: '1' };
/**
 * One fake client stands for every instance the SDK creates. Its device id and session id are the
 * values the tag test expects to find on the reports.
 */
const mockAmplitudeClient = {
  init: jest.fn(() => ({ promise: Promise.resolve() })),
  add: jest.fn(),
  track: jest.fn(),
  getDeviceId: jest.fn(() => 'device-1'),
  getSessionId: jest.fn(() => 42),
};

// Jest hoists these calls above the imports. Their factories may refer to outside variables only
// when the names begin with "mock".
jest.mock('@/core/config', () => ({ config: mockConfig, deployment: { config: mockConfig } }));
jest.mock('@/core/analytics/settings', () => ({ analyticsDeployment: mockAnalytics }));
// The real exports stay in place and only createInstance is replaced, so code that uses the
// package's other exports keeps working.
jest.mock('@amplitude/analytics-react-native', () => ({
  ...jest.requireActual('@amplitude/analytics-react-native'),
  createInstance: jest.fn(() => mockAmplitudeClient),
}));
jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(async () => {}) }));
/**
 * Kept as a variable of its own so that a test can make the next set-up call reject.
 */
const mockLineSetup = jest.fn(async (_channelId: string) => {});
jest.mock('@/core/platform/lineSdk', () => ({ lineSdk: { setup: mockLineSetup } }));
jest.mock('@/core/platform/backgroundUpdates', () => ({
  backgroundUpdates: { register: jest.fn(async () => {}) },
}));

type Loaded = {
  Sentry: typeof SentryModule & { init: jest.Mock; getGlobalScope: () => { setTag: jest.Mock } };
  ampli: typeof import('@/core/analytics/ampli').ampli;
  splash: { preventAutoHideAsync: jest.Mock };
  lineSdk: { setup: jest.Mock };
  backgroundUpdates: { register: jest.Mock };
};

/**
 * Setup does its work at import, so each test loads it afresh in an isolated module registry. The
 * mocks are required inside the same callback; required outside it, they could be other instances
 * than the ones setup called.
 */
function loadSetup(): Loaded {
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    require('./setup');
    loaded = {
      Sentry: require('@sentry/react-native'),
      ampli: require('@/core/analytics/ampli').ampli,
      splash: require('expo-splash-screen'),
      lineSdk: require('@/core/platform/lineSdk').lineSdk,
      backgroundUpdates: require('@/core/platform/backgroundUpdates').backgroundUpdates,
    };
  });
  // isolateModules runs its callback synchronously, so the value is set by now.
  return loaded!;
}

/**
 * A zero timer fires after the promise callbacks already queued, which lets setup's handlers run
 * before the checks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the fake client still answers with
  // its ids.
  jest.clearAllMocks();
  // The objects are shared by all tests, so values set for a full deployment must be emptied
  // again. The auth part is replaced by a new object each time.
  Object.assign(mockConfig, { sentryDsn: '', auth: { line: { clientId: '' } } });
  mockAnalytics.apiKey = '';
});
afterEach(() => jest.restoreAllMocks());

describe('telemetry set-up of a deployment without outside services', () => {
  it('keeps the splash up and turns reporting off', () => {
    const { Sentry, splash } = loadSetup();
    expect(splash.preventAutoHideAsync).toHaveBeenCalled();
    expect(Sentry.init).toHaveBeenCalledTimes(1);
    // The bundled SDK is started even without a DSN. It is the options that turn it off: the empty
    // string gives enabled false and a DSN of undefined.
    expect(Sentry.init.mock.calls[0][0]).toMatchObject({ enabled: false, dsn: undefined });
  });

  it('keeps analytics silent: calls neither send nor complain', () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { ampli } = loadSetup();
    ampli.pageView({ pathname: '/', route: '/(tabs)' });
    ampli.identify('user_1', { username: 'u', display_name: 'U', is_admin: false });
    expect(consoleError).not.toHaveBeenCalled();
    // Without a key, setup gives ampli an instance that is created but not started, so calls have
    // a client to go to and nothing leaves it.
    expect(mockAmplitudeClient.init).not.toHaveBeenCalled();
    expect(mockAmplitudeClient.track).not.toHaveBeenCalled();
  });

  it('skips the LINE set-up and still registers the update task', () => {
    const { lineSdk, backgroundUpdates } = loadSetup();
    expect(lineSdk.setup).not.toHaveBeenCalled();
    expect(backgroundUpdates.register).toHaveBeenCalled();
  });
});

describe('telemetry set-up of a full deployment', () => {
  // Runs after the outer beforeEach, which has just emptied these values, and before the test
  // loads setup.
  beforeEach(() => {
    mockConfig.sentryDsn = 'https://0123456789abcdef0123456789abcdef@o1.ingest.reports.example/42';
    mockConfig.auth.line.clientId = '1234567890';
    mockAnalytics.apiKey = '0123456789abcdef0123456789abcdef';
  });

  it('starts analytics through the proxy, batched, with session events and error logs only', () => {
    loadSetup();
    expect(mockAmplitudeClient.init).toHaveBeenCalledWith(
      '0123456789abcdef0123456789abcdef',
      undefined,
      expect.objectContaining({
        serverUrl: 'http://127.0.0.1:8787/amplitude/',
        serverZone: 'US',
        logLevel: 1,
        useBatch: true,
        trackingSessionEvents: true,
      }),
    );
    expect(mockAmplitudeClient.add).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'sentry-breadcrumb-sync' }),
    );
  });

  it('tags reports with the analytics device and session', () => {
    const { Sentry } = loadSetup();
    // The global scope is one shared object, so this is the same setTag that setup called. The
    // test does not wait: with the bundled SDK the tags are set while setup loads.
    const setTag = Sentry.getGlobalScope().setTag;
    expect(setTag).toHaveBeenCalledWith('amplitude.device_id', 'device-1');
    expect(setTag).toHaveBeenCalledWith('amplitude.session_id', 42);
  });

  it('starts reporting with its sampling, replays and filters', () => {
    const { Sentry } = loadSetup();
    const options = Sentry.init.mock.calls[0][0];
    expect(options).toMatchObject({
      enabled: true,
      dsn: mockConfig.sentryDsn,
      tracesSampleRate: 0.005,
      replaysOnErrorSampleRate: 0.1,
      replaysSessionSampleRate: 0.05,
    });
    // The order matters here, because the next check picks the replay integration by its index, 1.
    expect(options.integrations.map((i: { name: string }) => i.name)).toEqual([
      'SdkInfo',
      'MobileReplay',
      'ReactNavigation',
    ]);
    expect(options.integrations[1].options).toEqual({
      maskAllText: true,
      maskAllImages: true,
      maskAllVectors: true,
    });
    // The ingest host is taken from the DSN, here o1.ingest.reports.example. A request to that
    // host is the reporter's own traffic and leaves no breadcrumb.
    expect(
      options.beforeBreadcrumb({ type: 'http', data: { url: 'https://o1.ingest.reports.example/x' } }),
    ).toBeNull();
    expect(options.beforeSend({ message: 'kept' }, {})).toEqual({ message: 'kept' });
    // Only the span that goes to the configured analytics address is dropped. The image download
    // stays, and scrubbing leaves its description as it was.
    const download = { op: 'http.client', description: 'GET https://media.example/a.webp' };
    const upload = { op: 'http.client', description: 'POST http://127.0.0.1:8787/amplitude/' };
    expect(options.beforeSendTransaction({ spans: [upload, download] }).spans).toEqual([download]);
  });

  it('logs a failed LINE set-up and goes on', async () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new Error('no native module');
    // Rejects a single call, the one made while setup loads below, so later tests get the normal
    // answer again.
    mockLineSetup.mockRejectedValueOnce(failure);
    const { lineSdk, backgroundUpdates } = loadSetup();
    // The rejection is handled in a later turn, so the log line is not there until the queue has
    // run.
    await settle();
    expect(lineSdk.setup).toHaveBeenCalledWith('1234567890');
    expect(consoleError).toHaveBeenCalledWith('Error setting up Line SDK', failure);
    expect(backgroundUpdates.register).toHaveBeenCalled();
  });
});
