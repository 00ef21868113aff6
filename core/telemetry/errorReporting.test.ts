/* eslint-disable @typescript-eslint/no-require-imports -- isolated module loads need require */
import * as Sentry from '@sentry/react-native';

import { errorReporter } from './errorReporting';

// captureException also prints through console.info when __DEV__ is set; the spy keeps that out of
// the test output.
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

  // With the container first, the reporter only remembers the ref and setNavigationIntegration
  // registers it. With the integration first, registerNavigationContainer does so directly.
  it.each(['container first (web: the SDK loads later)', 'integration first (phone)'])(
    'registers the navigation container with its integration once both exist: %s',
    (order) => {
      // The reporter keeps the integration and the container in module variables, so each order
      // needs a fresh copy. In a shared module the ref left by the first case would be registered
      // as soon as the second sets its integration, and again by its own call: two calls instead
      // of one.
      jest.isolateModules(() => {
        const { errorReporter: reporter } = require('./errorReporting') as typeof import('./errorReporting');
        const integration = Sentry.reactNavigationIntegration();
        // The reporter compares the container with undefined, so a ref whose current is still null
        // counts as present.
        const ref = { current: null };
        if (order.startsWith('container')) {
          reporter.registerNavigationContainer(ref);
          reporter.setNavigationIntegration(integration);
        } else {
          reporter.setNavigationIntegration(integration);
          reporter.registerNavigationContainer(ref);
        }
        expect(integration.registerNavigationContainer).toHaveBeenCalledTimes(1);
        expect(integration.registerNavigationContainer).toHaveBeenCalledWith(ref);
      });
    },
  );
});
