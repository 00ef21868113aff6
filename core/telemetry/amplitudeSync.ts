import type { Types } from '@amplitude/analytics-react-native';

import { ampli } from '@/core/analytics/ampli';

import { errorReporter } from './errorReporting';

/** Labels every later report with the analytics device and session. */
export function setAmplitudeTags(): void {
  if (!ampli.isLoaded) return;
  const client = ampli.client;
  errorReporter.setGlobalTag('amplitude.device_id', client?.getDeviceId());
  errorReporter.setGlobalTag('amplitude.session_id', client?.getSessionId());
}

/** Mirrors each delivered analytics event into the breadcrumb trail. */
export const sentryBreadcrumbSyncPlugin: Types.DestinationPlugin = {
  name: 'sentry-breadcrumb-sync',
  type: 'destination',
  setup: async () => {},
  execute: async (event) => {
    errorReporter.addBreadcrumb({
      message: `Amplitude event: ${event.event_type}`,
      category: 'amplitude',
      data: { ...event },
    });
    setAmplitudeTags();
    return { code: 200, event, message: 'Event pushed onto Sentry breadcrumb' };
  },
};
