/*
 * Follows a whole sign-out through the real `signOut` and its registry, with mocks at the edges
 * that write each step into `calls`. An entry also carries the token stored at that moment, so one
 * comparison of arrays proves both the order of the steps and which of them ran signed in. The
 * tests differ in how the unlink ends (answered, held back, failed, never answered) or in a
 * support chat that throws.
 */
import { TRPCClientError } from '@trpc/client';

import { dissociatePushTokenFromServer, forgetReportedPushToken } from '@/core/notifications/pushToken';
import { queryClient } from '@/core/query/queryClient';
import { getToken, setToken } from '@/core/storage';
import { errorReporter } from '@/core/telemetry/errorReporting';

import { PUSH_UNLINK_TIME_LIMIT_MS, signOut } from './signOut';

// The support chat joins sign-out through its feature, as the app shell loads it.
import '@/account/signOut';

const calls: string[] = [];
/** Records a step with the token stored as it runs, so the test sees which steps run signed in. */
const record = (step: string) => calls.push(`${step} (token ${getToken() ?? 'none'})`);

jest.mock('@/core/notifications/pushToken', () => ({
  dissociatePushTokenFromServer: jest.fn(),
  forgetReportedPushToken: jest.fn(),
}));
// `record` is called inside the mocked functions, when a step runs, and not while the factory
// builds the module.
jest.mock('@/account/support/supportChat', () => ({
  supportChat: { resetSession: jest.fn(() => record('support chat reset')) },
}));
jest.mock('expo-router', () => ({
  router: { replace: jest.fn((path: string) => record(`replace ${path}`)) },
}));
jest.mock('@/core/analytics/ampli', () => ({
  ampli: { reset: jest.fn(() => record('analytics reset')) },
}));
jest.mock('@/core/telemetry/errorReporting', () => ({
  errorReporter: {
    setUser: jest.fn((user: unknown) => record(`reporter user ${user}`)),
    captureException: jest.fn(),
  },
}));

const dissociate = dissociatePushTokenFromServer as jest.MockedFunction<typeof dissociatePushTokenFromServer>;

beforeEach(() => {
  calls.length = 0;
  // Forgets the calls of the test before but keeps the implementations, which the recording mocks
  // above depend on.
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  setToken('session-token');
  queryClient.setQueryData([['user', 'getViewer'], { type: 'query' }], { id: 'user_1' });
  // The spy replaces the real clear, so the cached viewer stays; what is checked is the clear's
  // place in the order.
  jest.spyOn(queryClient, 'clear').mockImplementation(() => record('cache cleared'));
});
afterEach(() => jest.restoreAllMocks());

// The support chat is reset while signed in; everything after the token's removal runs signed out.
const SIGN_OUT_STEPS = [
  'push unlinked (token session-token)',
  'support chat reset (token session-token)',
  'replace /login (token none)',
  'cache cleared (token none)',
  'analytics reset (token none)',
  'reporter user null (token none)',
];

describe('signOut', () => {
  it('unlinks the push token first and ends the session in order', async () => {
    dissociate.mockImplementation(async () => void record('push unlinked'));
    await signOut();
    expect(calls).toEqual(SIGN_OUT_STEPS);
    expect(getToken()).toBeUndefined();
  });

  it('waits for the unlink before anything else happens', async () => {
    let finish!: () => void;
    // `signOut` runs synchronously as far as the unlink, so `finish` is assigned by the time it
    // hands back its promise.
    dissociate.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const done = signOut();
    await Promise.resolve();
    expect(calls).toEqual([]);
    expect(getToken()).toBe('session-token');
    finish();
    await done;
    expect(getToken()).toBeUndefined();
  });

  // The last column says whether the failure reaches the error reporter. The first two arrive as
  // tRPC client errors, which sign-out leaves to the RPC client to report; a plain `Error` is
  // captured here.
  it.each([
    ['refused by the service', () => TRPCClientError.from(new Error('Not signed in')), false],
    ['a network failure', () => TRPCClientError.from(new TypeError('Network request failed')), false],
    ['a failure of the device', () => new Error('boom'), true],
  ])('signs out anyway when the unlink is %s, and forgets the token', async (_what, failure, reported) => {
    dissociate.mockImplementation(async () => {
      record('push unlinked');
      throw failure();
    });
    await signOut();
    expect(calls).toEqual(SIGN_OUT_STEPS);
    expect(getToken()).toBeUndefined();
    expect(forgetReportedPushToken).toHaveBeenCalled();
    expect(jest.mocked(errorReporter.captureException).mock.calls.length > 0).toBe(reported);
  });

  it('still ends the session when the support chat cannot be reset', async () => {
    dissociate.mockImplementation(async () => void record('push unlinked'));
    const { supportChat } = jest.requireMock('@/account/support/supportChat');
    // Throws once only, so the next test gets the recording reset back. The throwing call records
    // nothing, which is why its step is filtered out of the expected list.
    supportChat.resetSession.mockImplementationOnce(() => {
      throw new Error('no chat SDK');
    });
    await signOut();
    expect(getToken()).toBeUndefined();
    expect(calls).toEqual(SIGN_OUT_STEPS.filter((step) => !step.startsWith('support chat reset')));
  });

  it('gives up on an unlink that does not answer within the time limit, and reports it', async () => {
    // Fake timers have to be in place before `signOut` is called, because it sets its time limit
    // with `setTimeout` on the way in.
    jest.useFakeTimers();
    try {
      dissociate.mockImplementation(() => new Promise<void>(() => record('push unlinked')));
      const done = signOut();
      // With the limit at 3000 ms, 2999 ms leave the user signed in and the one more below fires
      // the timeout. The async form of advancing also lets the promise callbacks after the timer
      // run.
      await jest.advanceTimersByTimeAsync(PUSH_UNLINK_TIME_LIMIT_MS - 1);
      expect(getToken()).toBe('session-token');
      await jest.advanceTimersByTimeAsync(1);
      await done;
      expect(calls).toEqual(SIGN_OUT_STEPS);
      expect(errorReporter.captureException).toHaveBeenCalledWith(
        expect.objectContaining({ message: expect.stringContaining('Timed out') }),
        expect.anything(),
      );
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests on fake timers.
      jest.useRealTimers();
    }
  });
});
