/*
 * Builds the start options for the error reporter, along with the navigation integration that goes
 * into them. The config supplies the addresses for one shared filter settings object, which the
 * span and breadcrumb hooks hand to the filters on each call. The SDK comes in as a parameter and
 * is imported here as a type only, so this module does not load it by itself.
 */
import type { ReactNativeOptions } from '@sentry/react-native';

import { config, deployment } from '@/core/config';
import { inDevelopmentHost } from '@/core/appConstants';

import {
  dsnHost,
  scrubBreadcrumb,
  scrubSpan,
  shouldDropBreadcrumb,
  shouldDropEvent,
  shouldDropSpan,
  type TelemetryFilterSettings,
} from './filters';
import type { SentrySdk } from './sentrySdk';

const adStatsUrl = deployment.telemetry?.adStatsUrl ?? '';

export const filterSettings: TelemetryFilterSettings = {
  ingestHost: dsnHost(config.sentryDsn),
  adStatsUrl,
  analyticsUrl: config.amplitudeApiUrl,
};

export const TRACES_SAMPLE_RATE = 0.005;
export const REPLAYS_ON_ERROR_SAMPLE_RATE = 0.1;
export const REPLAYS_SESSION_SAMPLE_RATE = 0.05;

type NavigationIntegration = ReturnType<SentrySdk['reactNavigationIntegration']>;

export function createNavigationIntegration(Sentry: SentrySdk): NavigationIntegration {
  // Made apart from the options because the caller hands this same object to the reporter as well.
  return Sentry.reactNavigationIntegration({ enableTimeToInitialDisplay: !inDevelopmentHost });
}

/** The reporter's start options. An empty DSN turns reporting off: nothing is sent. */
export function sentryOptions(
  Sentry: SentrySdk,
  dsn: string,
  navigationIntegration: NavigationIntegration,
): ReactNativeOptions {
  return {
    enabled: dsn !== '',
    dsn: dsn || undefined,
    tracesSampleRate: TRACES_SAMPLE_RATE,
    enableNativeFramesTracking: !inDevelopmentHost,
    integrations: [
      Sentry.sdkInfoIntegration(),
      Sentry.mobileReplayIntegration({ maskAllText: true, maskAllImages: true, maskAllVectors: true }),
      navigationIntegration,
    ],
    replaysOnErrorSampleRate: REPLAYS_ON_ERROR_SAMPLE_RATE,
    replaysSessionSampleRate: REPLAYS_SESSION_SAMPLE_RATE,
    // Returning null drops the event. The decision rests on the hint, not on the event's own
    // fields.
    beforeSend: (event, hint) => (shouldDropEvent(hint) ? null : event),
    beforeSendTransaction: (event) => {
      // Spans are filtered before scrubbing, because the filter has to see the addresses
      // unscrubbed. The transaction itself is still sent when no span is left.
      if (event.spans) {
        event.spans = event.spans.filter((span) => !shouldDropSpan(span, filterSettings)).map(scrubSpan);
      }
      return event;
    },
    beforeBreadcrumb: (breadcrumb) =>
      shouldDropBreadcrumb(breadcrumb, filterSettings) ? null : scrubBreadcrumb(breadcrumb),
  };
}
