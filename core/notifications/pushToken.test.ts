/*
 * Covers the life of a push token: asking for permission, getting the token, reporting it with
 * retries, and unlinking it. The service calls, analytics, attribution SDK and device are mocked,
 * while the retry library and the token module's own memory are real. That memory outlives a
 * single test, so it is emptied before each one. Registration starts the report without waiting
 * for it, so tests that look at the report after registering must first let pending promises run.
 */
import { TRPCClientError } from '@trpc/client';

import { ampli } from '@/core/analytics/ampli';
import { setToken } from '@/core/storage';

import { adjustSdk } from '@/core/platform/adjustSdk';
import { associateDevice, dissociateDevice } from './mutations';
import { notificationsDevice } from './notificationsDevice';
import {
  dissociatePushTokenFromServer,
  forgetReportedPushToken,
  getLastReportedPushToken,
  registerAndSyncPushNotificationToken,
  reportPushToken,
} from './pushToken';

jest.mock('./mutations', () => ({ associateDevice: jest.fn(), dissociateDevice: jest.fn() }));
jest.mock('@/core/analytics/ampli', () => ({
  ampli: { notificationPermissionShown: jest.fn(), notificationPermissionAnswered: jest.fn() },
}));
jest.mock('@/core/platform/adjustSdk', () => ({ adjustSdk: { setPushToken: jest.fn() } }));
// The device is fixed as Android, so a token of type 'android' is accepted and one of type 'ios'
// is refused.
jest.mock('./notificationsDevice', () => ({
  notificationsDevice: {
    pushChannel: 'GOOGLE_FCM',
    platform: 'android',
    getPermission: jest.fn(),
    requestPermission: jest.fn(),
    getDevicePushToken: jest.fn(),
  },
}));

const device = jest.mocked(notificationsDevice);
const associate = associateDevice as jest.Mock;
const dissociate = dissociateDevice as jest.Mock;
/**
 * setImmediate fires after the promise callbacks already queued, which gives a report nobody
 * awaits the time to finish.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  jest.clearAllMocks();
  forgetReportedPushToken();
  setToken('session');
  // Clearing mocks wipes their recorded calls but not what they answer, so the good answers are
  // set again after tests that made them fail.
  associate.mockResolvedValue({ ok: true });
  dissociate.mockResolvedValue({ ok: true });
  device.getDevicePushToken.mockResolvedValue({ type: 'android', data: 'fcm-1' });
  for (const level of ['warn', 'info', 'debug'] as const)
    jest.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('registerAndSyncPushNotificationToken', () => {
  it('asks an undetermined permission once, between the two events, and reports the token', async () => {
    device.getPermission.mockResolvedValue('undetermined');
    // These checks run while the permission is being asked, which pins the order of the two
    // events. A failed check would be caught by the registration code and show up below as null
    // instead of 'fcm-1'.
    device.requestPermission.mockImplementation(async () => {
      expect(ampli.notificationPermissionShown).toHaveBeenCalled();
      expect(ampli.notificationPermissionAnswered).not.toHaveBeenCalled();
      return 'granted';
    });
    expect(await registerAndSyncPushNotificationToken()).toBe('fcm-1');
    expect(ampli.notificationPermissionAnswered).toHaveBeenCalledWith({ permission_granted: 'granted' });
    await flush();
    expect(associate).toHaveBeenCalledWith({ channel: 'GOOGLE_FCM', pushToken: 'fcm-1' });
    expect(adjustSdk.setPushToken).toHaveBeenCalledWith('fcm-1');
  });

  // The two rows stop for different reasons: the first may not ask, while the second may ask but
  // finds the permission already denied, and only an undetermined one is asked for.
  it.each([
    ['undetermined, not allowed to ask', 'undetermined', false],
    ['denied', 'denied', true],
  ] as const)('gets no token when the permission is %s', async (_what, permission, ask) => {
    device.getPermission.mockResolvedValue(permission);
    expect(await registerAndSyncPushNotificationToken(ask)).toBeNull();
    expect(device.requestPermission).not.toHaveBeenCalled();
    expect(device.getDevicePushToken).not.toHaveBeenCalled();
  });

  // The first row fails the platform comparison and the second lands in the catch; callers see
  // null for both.
  it.each([
    ['a token of another platform', async () => ({ type: 'ios', data: 'apns-1' })],
    ['a failing platform', async () => Promise.reject(new Error('no play services'))],
  ])('gives null for %s', async (_what, token) => {
    device.getPermission.mockResolvedValue('granted');
    device.getDevicePushToken.mockImplementation(token);
    expect(await registerAndSyncPushNotificationToken()).toBeNull();
    // Without this wait, a report started by mistake could come too late for the check below to
    // notice.
    await flush();
    expect(associate).not.toHaveBeenCalled();
  });
});

describe('reportPushToken', () => {
  it('reports a token once per process, and again after it was forgotten', async () => {
    await reportPushToken('fcm-1');
    await reportPushToken('fcm-1');
    expect(associate).toHaveBeenCalledTimes(1);
    // Forgetting clears the remembered token, so the comparison that skipped the second report no
    // longer matches.
    forgetReportedPushToken();
    await reportPushToken('fcm-1');
    expect(associate).toHaveBeenCalledTimes(2);
  });

  it('does not report while signed out', async () => {
    setToken(undefined);
    await reportPushToken('fcm-1');
    expect(associate).not.toHaveBeenCalled();
  });

  it('goes on when the attribution SDK refuses the token', async () => {
    // The attribution call has its own catch inside the attempt, so its failure neither stops the
    // service call nor causes a retry.
    jest.mocked(adjustSdk.setPushToken).mockImplementation(() => {
      throw new Error('no native module');
    });
    await reportPushToken('fcm-1');
    expect(getLastReportedPushToken()).toBe('fcm-1');
  });

  // Four attempts mean one first call and three retries. The wait starts at 1000 ms and doubles,
  // giving 1000, 2000 and 4000, all below the 10,000 cap.
  it('retries 3 times after 1, 2 and 4 seconds, and keeps nothing when all fail', async () => {
    jest.useFakeTimers();
    try {
      // The wrapper is not itself a TypeError, so the failure counts as worth retrying even though
      // its cause is one.
      associate.mockRejectedValue(TRPCClientError.from(new TypeError('Network request failed')));
      // The catch is attached at once, so the final rejection, which comes while the timers are
      // being advanced, is already handled.
      const done = reportPushToken('fcm-1').catch((e: unknown) => e);
      // Advancing by zero runs no delay but lets the first attempt and its rejection go through.
      await jest.advanceTimersByTimeAsync(0);
      expect(associate).toHaveBeenCalledTimes(1);
      await jest.advanceTimersByTimeAsync(1000);
      expect(associate).toHaveBeenCalledTimes(2);
      await jest.advanceTimersByTimeAsync(2000);
      expect(associate).toHaveBeenCalledTimes(3);
      await jest.advanceTimersByTimeAsync(4000);
      expect(associate).toHaveBeenCalledTimes(4);
      expect(await done).toBeInstanceOf(TRPCClientError);
      expect(getLastReportedPushToken()).toBeUndefined();
    } finally {
      // Runs even when a check fails; otherwise later tests that wait on setImmediate would be
      // left with fake timers.
      jest.useRealTimers();
    }
  });

  it('stops at once on a programming error', async () => {
    // The message matches none of the words that mark a network failure, so this TypeError ends
    // the retries after the first call.
    associate.mockRejectedValue(new TypeError("Cannot read properties of undefined (reading 'mutate')"));
    await expect(reportPushToken('fcm-1')).rejects.toThrow(TypeError);
    expect(associate).toHaveBeenCalledTimes(1);
  });
});

describe('dissociatePushTokenFromServer', () => {
  it('unlinks the reported token and forgets it', async () => {
    await reportPushToken('fcm-1');
    await dissociatePushTokenFromServer();
    expect(dissociate).toHaveBeenCalledWith({ channel: 'GOOGLE_FCM', pushToken: 'fcm-1' });
    expect(getLastReportedPushToken()).toBeUndefined();
  });

  it('skips with a warning when nothing was reported', async () => {
    await dissociatePushTokenFromServer();
    expect(dissociate).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalledWith('[dissociatePushTokenFromServer] No push token to dissociate');
  });

  it('fails with the call and keeps the token', async () => {
    await reportPushToken('fcm-1');
    dissociate.mockRejectedValue(new Error('offline'));
    await expect(dissociatePushTokenFromServer()).rejects.toThrow('offline');
    // The token is cleared only after the call succeeds, so a failed unlink can be tried again
    // with the same token.
    expect(getLastReportedPushToken()).toBe('fcm-1');
  });
});
