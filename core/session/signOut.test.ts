import { TRPCClientError } from '@trpc/client';

import { dissociatePushTokenFromServer, forgetReportedPushToken } from '@/core/notifications/pushToken';
import { queryClient } from '@/core/query/queryClient';
import { getToken, setToken } from '@/core/storage';
import { errorReporter } from '@/core/telemetry/errorReporting';

import { PUSH_UNLINK_TIME_LIMIT_MS, signOut } from './signOut';

// The support chat joins sign-out through its feature, as the app shell loads it.
import '@/account/signOut';

const calls: string[] = [];

jest.mock('@/core/notifications/pushToken', () => ({
  dissociatePushTokenFromServer: jest.fn(),
  forgetReportedPushToken: jest.fn(),
}));
jest.mock('@/account/support/supportChat', () => ({
  supportChat: { resetSession: jest.fn(() => calls.push('support chat reset')) },
}));
jest.mock('expo-router', () => ({
  router: { replace: jest.fn((path: string) => calls.push(`replace ${path}`)) },
}));
jest.mock('@/core/analytics/ampli', () => ({
  ampli: { reset: jest.fn(() => calls.push('analytics reset')) },
}));
jest.mock('@/core/telemetry/errorReporting', () => ({
  errorReporter: {
    setUser: jest.fn((user: unknown) => calls.push(`reporter user ${user}`)),
    captureException: jest.fn(),
  },
}));

const dissociate = dissociatePushTokenFromServer as jest.MockedFunction<typeof dissociatePushTokenFromServer>;

beforeEach(() => {
  calls.length = 0;
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  setToken('session-token');
  queryClient.setQueryData([['user', 'getViewer'], { type: 'query' }], { id: 'user_1' });
  jest.spyOn(queryClient, 'clear').mockImplementation(() => {
    calls.push(`cache cleared (token ${getToken() ?? 'none'})`);
  });
});
afterEach(() => jest.restoreAllMocks());

const SIGN_OUT_STEPS = [
  'push unlinked',
  'support chat reset',
  'replace /login',
  'cache cleared (token none)',
  'analytics reset',
  'reporter user null',
];

describe('signOut', () => {
  it('unlinks the push token first and ends the session in order', async () => {
    dissociate.mockImplementation(async () => void calls.push('push unlinked'));
    await signOut();
    expect(calls).toEqual(SIGN_OUT_STEPS);
    expect(getToken()).toBeUndefined();
  });

  it('waits for the unlink before anything else happens', async () => {
    let finish!: () => void;
    dissociate.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const done = signOut();
    await Promise.resolve();
    expect(calls).toEqual([]);
    expect(getToken()).toBe('session-token');
    finish();
    await done;
    expect(getToken()).toBeUndefined();
  });

  it.each([
    ['refused by the service', () => TRPCClientError.from(new Error('Not signed in')), false],
    ['a network failure', () => TRPCClientError.from(new TypeError('Network request failed')), false],
    ['a failure of the device', () => new Error('boom'), true],
  ])('signs out anyway when the unlink is %s, and forgets the token', async (_what, failure, reported) => {
    dissociate.mockImplementation(async () => {
      calls.push('push unlinked');
      throw failure();
    });
    await signOut();
    expect(calls).toEqual(SIGN_OUT_STEPS);
    expect(getToken()).toBeUndefined();
    expect(forgetReportedPushToken).toHaveBeenCalled();
    expect(jest.mocked(errorReporter.captureException).mock.calls.length > 0).toBe(reported);
  });

  it('still ends the session when the support chat cannot be reset', async () => {
    dissociate.mockImplementation(async () => void calls.push('push unlinked'));
    const { supportChat } = jest.requireMock('@/account/support/supportChat');
    supportChat.resetSession.mockImplementationOnce(() => {
      throw new Error('no chat SDK');
    });
    await signOut();
    expect(getToken()).toBeUndefined();
    expect(calls).toEqual(SIGN_OUT_STEPS.filter((step) => step !== 'support chat reset'));
  });

  it('gives up on an unlink that does not answer within the time limit, and reports it', async () => {
    jest.useFakeTimers();
    try {
      dissociate.mockImplementation(() => new Promise<void>(() => calls.push('push unlinked')));
      const done = signOut();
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
      jest.useRealTimers();
    }
  });
});
