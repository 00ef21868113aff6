/*
 * Does its work at import: it keeps the splash up, then starts analytics, error reporting, the
 * LINE set-up and the background update task. The first three depend on their own settings, while
 * the update task is registered in any case. An SDK that is not bundled finishes starting in a
 * later turn, and none of the starts waits for another. Rejected promises are handled on the spot,
 * so one failed start does not hold up the rest.
 */
import { ampli } from '@/core/analytics/ampli';
import { bundledAmplitude } from '@/core/analytics/amplitudeSdk';
import { analyticsDeployment } from '@/core/analytics/settings';
import { config } from '@/core/config';
import { backgroundUpdates } from '@/core/platform/backgroundUpdates';
import { lineSdk } from '@/core/platform/lineSdk';
import { keepSplashScreen } from '@/core/platform/splashScreen';

import { sentryBreadcrumbSyncPlugin, setAmplitudeTags } from './amplitudeSync';
import { errorReporter } from './errorReporting';
import { bundledSentry, loadSentry, type SentrySdk } from './sentrySdk';
import { createNavigationIntegration, sentryOptions } from './sentryOptions';

// Kept up until the shell's splash hider sees the viewer query settle.
keepSplashScreen();

// Amplitude's LogLevel.Error, read without loading the SDK.
const AMPLITUDE_LOG_LEVEL_ERROR = 1;

/**
 * Needs a loaded client: the plugin is added to it, and the tags carry its device and session ids.
 */
function afterAnalyticsClient(): void {
  ampli.client?.add(sentryBreadcrumbSyncPlugin);
  setAmplitudeTags();
}

if (analyticsDeployment.apiKey) {
  const started = ampli.load({
    environment: 'vidozozavozo',
    disabled: false,
    client: {
      configuration: {
        serverUrl: config.amplitudeApiUrl,
        serverZone: 'US',
        logLevel: AMPLITUDE_LOG_LEVEL_ERROR,
        useBatch: true,
        trackingSessionEvents: true,
      },
    },
  });
  // A bundled SDK is ready at once, so the tags are set before reporting starts. Otherwise this
  // waits for the load, and a failed load just leaves the plugin and tags out.
  if (ampli.isLoaded) afterAnalyticsClient();
  else started.promise.then(afterAnalyticsClient, () => {});
} else if (bundledAmplitude) {
  // Analytics is off in this deployment: an idle client that is never started keeps every
  // call silent and sends nothing.
  ampli.load({ disabled: true, client: { instance: bundledAmplitude.createInstance() } });
  afterAnalyticsClient();
} else {
  // Off, and the SDK is not even loaded.
  ampli.load({ disabled: true });
}

/**
 * The integration comes first because both the options and the reporter need the same object.
 * Attaching comes after init, so that calls the reporter held back reach an SDK that has started.
 */
function startReporting(Sentry: SentrySdk): void {
  const navigationIntegration = createNavigationIntegration(Sentry);
  errorReporter.setNavigationIntegration(navigationIntegration);
  Sentry.init(sentryOptions(Sentry, config.sentryDsn, navigationIntegration));
  errorReporter.attach(Sentry);
}

// A bundled SDK is started even with an empty DSN, and its options then disable it. An SDK that
// must be fetched is fetched only when a DSN is set.
if (bundledSentry) startReporting(bundledSentry);
else if (config.sentryDsn) {
  loadSentry().then(startReporting, (failure: unknown) => {
    // Tells the reporter that no SDK will come, so it need not go on holding calls.
    errorReporter.turnOff();
    console.warn('[telemetry] the error reporter did not load', failure);
  });
} else errorReporter.turnOff();

if (config.auth.line.clientId) {
  lineSdk.setup(config.auth.line.clientId).catch((failure: unknown) => {
    console.error('Error setting up Line SDK', failure);
  });
}

backgroundUpdates.register().catch((failure: unknown) => {
  console.warn('[backgroundUpdates] registration failed', failure);
});
