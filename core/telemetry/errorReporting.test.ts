import * as Sentry from '@sentry/react-native';

import { errorReporter } from './errorReporting';

beforeEach(() => jest.spyOn(console, 'info').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('errorReporter', () => {
  it('hands the level, extra data and grouping of a report to the reporter', () => {
    const error = new Error('x');
    errorReporter.captureException(error, {
      level: 'error',
      extra: { path: 'chat.list' },
      fingerprint: ['rpc-error', 'chat.list', 'x'],
    });
    expect(Sentry.captureException).toHaveBeenCalledWith(error, {
      level: 'error',
      extra: { path: 'chat.list' },
      fingerprint: ['rpc-error', 'chat.list', 'x'],
    });
  });

  it('puts tags on the global scope, so every later report carries them', () => {
    errorReporter.setGlobalTag('popup_orchestrator.state', 'idle');
    expect(Sentry.getGlobalScope().setTag).toHaveBeenCalledWith('popup_orchestrator.state', 'idle');
  });

  it('registers the navigation container with the integration it was given', () => {
    const integration = Sentry.reactNavigationIntegration();
    errorReporter.registerNavigationContainer({ early: true });
    errorReporter.setNavigationIntegration(integration);
    const ref = { current: null };
    errorReporter.registerNavigationContainer(ref);
    expect(integration.registerNavigationContainer).toHaveBeenCalledTimes(1);
    expect(integration.registerNavigationContainer).toHaveBeenCalledWith(ref);
  });
});
