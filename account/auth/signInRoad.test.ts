/*
 * Drives runSignIn with small hand-written flows and checks what each ending leaves behind: the
 * value or error, the stored token, the analytics events, the alert, the error report and the
 * pending-provider lock. The analytics, alert and reporter modules are replaced by mocks whose
 * recorded calls serve as evidence. The token storage and the store are shared by the tests, so
 * beforeEach puts a known token back before each one.
 */
import { ampli } from '@/core/analytics/ampli';
import { i18n } from '@/core/i18n';
import { queryClient } from '@/core/query/queryClient';
import { store } from '@/core/state/store';
import { clearAtSignOut } from '@/core/session/signOutRegistry';
import { getToken, setToken } from '@/core/storage';
import { errorReporter } from '@/core/telemetry/errorReporting';

import { pendingProviderAtom } from './pendingProvider';
import { platformAlert } from '@/kit/alert/platformAlert';
import { runSignIn } from './signInRoad';
import { CANCELLED, completed } from './types';

jest.mock('@/core/analytics/ampli', () => ({
  ampli: { loginAttempted: jest.fn(), loginSucceeded: jest.fn(), loginFailed: jest.fn(), reset: jest.fn() },
}));
jest.mock('@/kit/alert/platformAlert', () => ({ platformAlert: { show: jest.fn() } }));
jest.mock('@/core/telemetry/errorReporting', () => ({
  errorReporter: { captureException: jest.fn(), setUser: jest.fn() },
}));

/**
 * The list is grouped by kind, not by time: attempts, then successes, then failures. An expected
 * list therefore proves which events were sent and how often, but not their order relative to each
 * other.
 */
const events = () => [
  ...jest.mocked(ampli.loginAttempted).mock.calls.map(([p]) => `attempted ${p.provider}`),
  ...jest.mocked(ampli.loginSucceeded).mock.calls.map(([p]) => `succeeded ${p.provider}`),
  ...jest.mocked(ampli.loginFailed).mock.calls.map(([p]) => `failed ${p.provider}`),
];

let invalidate: jest.SpyInstance;
beforeEach(() => {
  // The mocks made in the factories above live as long as the file, so their calls are forgotten
  // here and events() counts the current test alone.
  jest.clearAllMocks();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // Stubbed so that no real refetch starts; runSignIn does not wait for this promise.
  invalidate = jest.spyOn(queryClient, 'invalidateQueries').mockResolvedValue();
  // A stored token sends runSignIn down its endLocalSession branch unless keepStoredToken is set.
  setToken('old-session');
});
afterEach(() => jest.restoreAllMocks());

describe('the common sign-in road', () => {
  it('clears the old token, holds the lock while the flow runs, and refreshes the cache after', async () => {
    const seen: unknown[] = [];
    const result = await runSignIn('google', async () => {
      // Both values must be read inside the flow: the finally block of runSignIn has already
      // released the lock by the time its promise settles.
      seen.push(getToken(), store.get(pendingProviderAtom));
      setToken('new-session');
      return completed('viewer');
    });
    expect(result).toBe('viewer');
    expect(seen).toEqual([undefined, 'google']);
    expect(events()).toEqual(['attempted google', 'succeeded google']);
    // Called without a filter, so the whole cache is marked stale and not just some queries.
    expect(invalidate).toHaveBeenCalledWith();
    expect(store.get(pendingProviderAtom)).toBeNull();
    expect(platformAlert.show).not.toHaveBeenCalled();
  });

  it.each([
    ['a cancelled prompt', async () => CANCELLED],
    [
      "LINE Login's cancel",
      async () => Promise.reject(Object.assign(new Error('cancelled'), { code: 'CANCEL' })),
    ],
    ['a cancelled browser request', async () => Promise.reject({ code: 'ERR_REQUEST_CANCELED' })],
    [
      "LINE Login's cancel on Android",
      async () =>
        Promise.reject(
          Object.assign(new Error('Login was cancelled by the user'), { code: 'LOGIN_CANCELLED' }),
        ),
    ],
  ])('stays quiet after %s', async (_what, flow) => {
    // The CANCELLED outcome resolves to null, while the three rejecting rows still reject, because
    // runSignIn rethrows even a cancel that handleFailure ignores. The catch lets all four rows
    // share the checks below.
    await runSignIn('line', flow).catch(() => {});
    expect(events()).toEqual(['attempted line']);
    expect(platformAlert.show).not.toHaveBeenCalled();
    expect(errorReporter.captureException).not.toHaveBeenCalled();
    expect(invalidate).not.toHaveBeenCalled();
    expect(store.get(pendingProviderAtom)).toBeNull();
    // The old token was cleared at the start and stays cleared.
    expect(getToken()).toBeUndefined();
  });

  it.each([
    [
      'an error',
      new Error('Failed to Sign in with Google: no code returned'),
      'Failed to Sign in with Google: no code returned',
    ],
    ['a thrown text', 'plain text', 'plain text'],
    [
      'an error whose code is no cancel',
      Object.assign(new Error('No ID token'), { code: 'E_NO_TOKEN' }),
      'No ID token',
    ],
  ])('shows "Login failed" for %s, reports it and fails with it', async (_what, thrown, message) => {
    // The catch turns the rejection into a plain value, so its identity can be compared.
    const failure = await runSignIn('apple', async () => Promise.reject(thrown)).catch((e: unknown) => e);
    // The caller gets the very value that was thrown, not a wrapper, even when it is a bare
    // string.
    expect(failure).toBe(thrown);
    expect(events()).toEqual(['attempted apple', 'failed apple']);
    expect(platformAlert.show).toHaveBeenCalledWith(i18n.t('auth.login.error'), message);
    // i18next answers with the key itself when a text is missing, and then the check above would
    // compare key with key and still pass.
    expect(i18n.t('auth.login.error')).not.toBe('auth.login.error');
    expect(errorReporter.captureException).toHaveBeenCalledWith(thrown, expect.anything());
    expect(store.get(pendingProviderAtom)).toBeNull();
  });

  it.each([
    ['signed in: their drafts and reads go before the flow runs', 'old-session', true],
    ['signed out: nothing to end', undefined, false],
  ])('ends the session of whoever was %s', async (_what, stored, ends) => {
    setToken(stored);
    const order: string[] = [];
    // The callback reads the token at the moment it runs, which shows that drafts are cleared
    // while the old token is still stored.
    clearAtSignOut('test: the account’s drafts', () => order.push(`drafts (token ${getToken() ?? 'none'})`));
    jest.spyOn(queryClient, 'clear').mockImplementation(() => void order.push('reads'));
    await runSignIn('google', async () => {
      order.push(`flow (token ${getToken() ?? 'none'})`);
      setToken('new-session');
      return completed('viewer');
    });
    // With "old-session" stored, the drafts go first, then the cached reads, and the flow starts
    // with no token. With nothing stored, endLocalSession is skipped, so only the flow leaves an
    // entry.
    expect(order).toEqual(
      ends ? ['drafts (token old-session)', 'reads', 'flow (token none)'] : ['flow (token none)'],
    );
    expect(getToken()).toBe('new-session');
  });

  it('keeps the stored session when asked to, until the flow replaces it', async () => {
    // The flow fails without storing a token. runSignIn never puts an old token back, so finding
    // it afterwards means it was not cleared at the start.
    await runSignIn('token', async () => Promise.reject(new Error('Not signed in')), {
      keepStoredToken: true,
    }).catch(() => {});
    expect(getToken()).toBe('old-session');
  });
});
