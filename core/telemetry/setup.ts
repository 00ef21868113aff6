import * as amplitude from '@amplitude/analytics-react-native';
import * as Sentry from '@sentry/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { ampli } from '@/core/analytics/ampli';
import { analyticsDeployment } from '@/core/analytics/settings';
import { config } from '@/core/config';
import { backgroundUpdates } from '@/core/platform/backgroundUpdates';
import { lineSdk } from '@/core/platform/lineSdk';

import { sentryBreadcrumbSyncPlugin, setAmplitudeTags } from './amplitudeSync';
import { errorReporter } from './errorReporting';
import { createNavigationIntegration, sentryOptions } from './sentryOptions';

// Kept up until the shell's splash hider sees the viewer query settle.
SplashScreen.preventAutoHideAsync().catch(() => {});

if (analyticsDeployment.apiKey) {
  ampli.load({
    environment: 'vidozozavozo',
    disabled: false,
    client: {
      configuration: {
        serverUrl: config.amplitudeApiUrl,
        serverZone: 'US',
        logLevel: amplitude.Types.LogLevel.Error,
        useBatch: true,
        trackingSessionEvents: true,
      },
    },
  });
} else {
  // Analytics is off in this deployment: an idle client that is never started keeps every
  // call silent and sends nothing.
  ampli.load({ disabled: true, client: { instance: amplitude.createInstance() } });
}
ampli.client?.add(sentryBreadcrumbSyncPlugin);
setAmplitudeTags();

export const sentryNavigationIntegration = createNavigationIntegration();
errorReporter.setNavigationIntegration(sentryNavigationIntegration);
Sentry.init(sentryOptions(config.sentryDsn, sentryNavigationIntegration));

if (config.auth.line.clientId) {
  lineSdk.setup(config.auth.line.clientId).catch((failure: unknown) => {
    console.error('Error setting up Line SDK', failure);
  });
}

backgroundUpdates.register().catch((failure: unknown) => {
  console.warn('[backgroundUpdates] registration failed', failure);
});
