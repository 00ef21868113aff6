/*
 * Sends one event through the destination plugin and checks what reaches the mocked error
 * reporter. The plugin gets the device and session from the shared ampli instance, and
 * setAmplitudeTags returns early unless that is loaded, so a stub client with just the two getters
 * is loaded before the test runs.
 */
import type { Types } from '@amplitude/analytics-react-native';

import { ampli } from '@/core/analytics/ampli';

import { sentryBreadcrumbSyncPlugin } from './amplitudeSync';
import { errorReporter } from './errorReporting';

jest.mock('./errorReporting', () => ({
  errorReporter: { addBreadcrumb: jest.fn(), setGlobalTag: jest.fn() },
}));

const session = { deviceId: 'device-1', sessionId: 1000 };
ampli.load({
  client: {
    instance: {
      getDeviceId: () => session.deviceId,
      getSessionId: () => session.sessionId,
    } as unknown as Types.ReactNativeClient,
  },
});

describe('sentry-breadcrumb-sync', () => {
  it('turns a delivered event into a breadcrumb and refreshes the analytics tags', async () => {
    // The stub getters read the session object at call time. The tag must therefore follow from
    // 1000 to 2000, which fails if the ids are read once and kept.
    session.sessionId = 2000;
    const event = { event_type: 'chat_shown', event_properties: { chat_id: 'chat_1' } };
    const result = await sentryBreadcrumbSyncPlugin.execute(event as Types.Event);

    expect(errorReporter.addBreadcrumb).toHaveBeenCalledWith({
      message: 'Amplitude event: chat_shown',
      category: 'amplitude',
      data: event,
    });
    expect(errorReporter.setGlobalTag).toHaveBeenCalledWith('amplitude.device_id', 'device-1');
    expect(errorReporter.setGlobalTag).toHaveBeenCalledWith('amplitude.session_id', 2000);
    expect(result).toEqual({ code: 200, event, message: 'Event pushed onto Sentry breadcrumb' });
    expect(sentryBreadcrumbSyncPlugin).toMatchObject({ name: 'sentry-breadcrumb-sync', type: 'destination' });
  });
});
