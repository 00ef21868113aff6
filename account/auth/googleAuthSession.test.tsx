/*
 * Runs the login screen's Google hook on the real request code of expo-auth-session, with mocks at
 * the edges: browser, router, service calls, analytics, alerts and error reports. A test first
 * sets what the browser returns, then shows the screen, presses, and reads the outcome from the
 * mocks and the stored token. The last group skips hook and browser and feeds ready-made results
 * to `googleFlow` through `readGoogleResult`. Config and token are shared between tests, so they
 * are set anew before each one.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AuthError, type AuthSessionResult } from 'expo-auth-session';
import * as Google from 'expo-auth-session/providers/google';
import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';

import { config } from '@/core/config';
import { authorize as authorizeCall } from '@/core/session/mutations';
import { invalidateCurrentUser } from '@/core/session/queries';
import { getToken, setToken } from '@/core/storage';

import { readGoogleResult } from './googleAuthSession';
import { queryParamsOf } from './oauthUris';
import { platformAlert } from '@/kit/alert/platformAlert';
import { googleFlow, useGoogleAuthProvider } from './useGoogleAuthProvider';

// The real hook still runs inside the mock, which records the config passed on each render.
jest.mock('expo-auth-session/providers/google', () => {
  const actual = jest.requireActual('expo-auth-session/providers/google');
  return { ...actual, useAuthRequest: jest.fn(actual.useAuthRequest) };
});
jest.mock('expo-web-browser', () => ({ openAuthSessionAsync: jest.fn() }));
// The current address has no query, so the screen has no `redirect` to follow.
jest.mock('expo-router', () => ({ router: { replace: jest.fn() }, useUnstableGlobalHref: () => '/login' }));
// Everything but `authorize` stays real, so the tests can read exactly what the service would be
// sent.
jest.mock('@/core/session/mutations', () => ({
  ...jest.requireActual('@/core/session/mutations'),
  authorize: jest.fn(),
}));
jest.mock('@/core/session/queries', () => ({
  ...jest.requireActual('@/core/session/queries'),
  invalidateCurrentUser: jest.fn(),
}));
jest.mock('@/core/analytics/ampli', () => ({
  ampli: { loginAttempted: jest.fn(), loginSucceeded: jest.fn(), loginFailed: jest.fn() },
}));
jest.mock('@/kit/alert/platformAlert', () => ({ platformAlert: { show: jest.fn() } }));
jest.mock('@/core/telemetry/errorReporting', () => ({ errorReporter: { captureException: jest.fn() } }));

const ANDROID_CLIENT_ID = 'android-client.apps.googleusercontent.com';
const IOS_CLIENT_ID = 'ios-client.apps.googleusercontent.com';
// Google knows each platform's build by its own client id.
const CLIENT_ID = Platform.OS === 'ios' ? IOS_CLIENT_ID : ANDROID_CLIENT_ID;
/**
 * Follows the same platform switch as `googleAuthRequestConfig`, so the exact comparison of the
 * request holds on either platform.
 */
const CLIENT_ID_SETTING = Platform.OS === 'ios' ? 'iosClientId' : 'androidClientId';
const authorize = authorizeCall as jest.Mock;
const openAuthSession = WebBrowser.openAuthSessionAsync as jest.Mock;

/** What Google's page is asked for, read from the address the browser opens. */
const openedParams = () => queryParamsOf(openAuthSession.mock.calls[0]![0] as string);

/** The browser returns to the app with these parameters, the state of the opened page unless given. */
function browserReturns(params: Record<string, string>, state?: string) {
  // The state is made by the hook and unknown to the test beforehand, so it is read from the
  // opened address at call time and echoed back. A code of '4/abc' then returns as `code=4%2Fabc`
  // behind the return address.
  openAuthSession.mockImplementation(async (url: string, returnUrl: string) => {
    const query = new URLSearchParams({ ...params, state: state ?? queryParamsOf(url).state! });
    return { type: 'success', url: `${returnUrl}?${query}` };
  });
}

/** The login screen's Google hook, with its request loaded; `press` runs one attempt to its end. */
async function showLoginScreen() {
  const hook = renderHook(() => useGoogleAuthProvider());
  // The request loads asynchronously, and the prompt cannot be shown before it has loaded; this
  // empty pass lets it finish.
  await act(async () => {});
  return {
    press: async () => {
      // `result.current` is read at the press, so `login` comes from the latest render, the one
      // with the loaded request.
      await act(async () => hook.result.current.login());
      // Lets work still queued after the press settle before the test looks at the outcome.
      await act(async () => {});
    },
  };
}

/**
 * Keeps the second argument of each alert, its message. Comparing the whole list with one message
 * also proves that only one alert was shown.
 */
const alertShown = () => jest.mocked(platformAlert.show).mock.calls.map(([, message]) => message);

beforeEach(() => {
  // Empties the recorded calls but keeps implementations, so the wrapped `useAuthRequest` still
  // runs the real hook.
  jest.clearAllMocks();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // `config` is one object for the whole test file; `afterEach` undoes these writes.
  config.auth.google.androidClientId = ANDROID_CLIENT_ID;
  config.auth.google.iosClientId = IOS_CLIENT_ID;
  // Starts signed out, so a token found after a refused attempt could only come from that attempt.
  setToken(undefined);
  authorize.mockResolvedValue({ token: 'session-from-service' });
  jest.mocked(invalidateCurrentUser).mockResolvedValue({ id: 'user_1' } as never);
});
afterEach(() => {
  config.auth.google.androidClientId = '';
  config.auth.google.iosClientId = '';
  jest.restoreAllMocks();
});

describe("Google's request", () => {
  it('asks for a code for email and profile, with our state and redirect URI, no PKCE and no exchange', async () => {
    browserReturns({ code: '4/abc' });
    const screen = await showLoginScreen();
    await screen.press();

    const request = jest.mocked(Google.useAuthRequest).mock.calls[0]![0];
    const state = openedParams().state;
    // 32 characters of the URL-safe base64 alphabet, which pass through a query without escaping.
    expect(state).toMatch(/^[A-Za-z0-9_-]{32}$/);
    // An exact comparison: an additional setting with a value would fail it. The expected state
    // comes from the opened page, which ties the config to the address really used.
    expect(request).toEqual({
      [CLIENT_ID_SETTING]: CLIENT_ID,
      scopes: ['email', 'profile'],
      redirectUri: 'app.quillochat://',
      state,
      responseType: 'code',
      usePKCE: false,
      shouldAutoExchangeCode: false,
    });
    const opened = openedParams();
    expect(opened).toMatchObject({
      client_id: CLIENT_ID,
      redirect_uri: 'app.quillochat://',
      response_type: 'code',
    });
    // The library may add scopes or change their order, so only the presence of these two is
    // checked.
    expect(opened.scope!.split(' ')).toEqual(expect.arrayContaining(['email', 'profile']));
    expect(opened).not.toHaveProperty('code_challenge');
    // The second argument is the address at which the browser session ends; it has to equal the
    // redirect URI sent to Google.
    expect(openAuthSession.mock.calls[0]![1]).toBe('app.quillochat://');
  });

  it('gives user.authorize the code and the redirect URI Google saw, then signs in', async () => {
    browserReturns({ code: '4/abc' });
    // Set before the screen is shown, so that requests made while loading would be counted too.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const screen = await showLoginScreen();
    await screen.press();

    expect(authorize).toHaveBeenCalledTimes(1);
    // The redirect URI is read from the opened page, not written out again: a code can only be
    // redeemed with the same URI it was issued for.
    expect(authorize).toHaveBeenCalledWith({
      provider: 'google',
      platform: 'android',
      code: '4/abc',
      redirectUri: openedParams().redirect_uri,
    });
    expect(getToken()).toBe('session-from-service');
    // The code is the service's to redeem: nothing asked Google's token endpoint.
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(platformAlert.show).not.toHaveBeenCalled();
  });

  it('uses the one state of the screen for every attempt', async () => {
    // A cancelled attempt leaves the hook mounted, so the same screen can be pressed twice.
    openAuthSession.mockResolvedValue({ type: 'cancel' });
    const screen = await showLoginScreen();
    await screen.press();
    await screen.press();
    const states = openAuthSession.mock.calls.map(([url]) => queryParamsOf(url as string).state);
    // Without this check, two missing calls would pass below, as undefined equals undefined.
    expect(states).toHaveLength(2);
    expect(states[0]).toBe(states[1]);
  });
});

// These cases go through the library's own parsing and state check. The texts for errors with a
// record join name and code, message and description, so a description that the message already
// contains appears twice.
describe("Google's return", () => {
  it.each([
    ['without a code', { type: 'return', params: {} }, 'Failed to Sign in with Google: no code returned'],
    [
      'with an error',
      { type: 'return', params: { error: 'access_denied', error_description: 'The user said no' } },
      'Failed to Sign in with Google: \n(Error access_denied)\n\nThe resource owner or authorization server denied the request.\nMore info: The user said no\n\nThe user said no',
    ],
    [
      'with another state',
      { type: 'return', params: { code: '4/forged' }, state: 'another-state' },
      'Failed to Sign in with Google: \n(Error state_mismatch)\n\nCross-Site request verification failed. Cached state and returned state do not match.\n\nCross-Site request verification failed. Cached state and returned state do not match.',
    ],
  ] as const)('%s shows "Login failed" and sends nothing', async (_what, ret, message) => {
    // Only the mismatch case has a `state`; for the others, undefined makes the browser echo the
    // real one, so they fail for their own reason.
    browserReturns(ret.params, 'state' in ret ? ret.state : undefined);
    const screen = await showLoginScreen();
    await screen.press();
    expect(alertShown()).toEqual([message]);
    expect(authorize).not.toHaveBeenCalled();
    expect(getToken()).toBeUndefined();
  });

  it.each(['cancel', 'dismiss'])('a page closed (%s) ends quietly', async (type) => {
    openAuthSession.mockResolvedValue({ type });
    const screen = await showLoginScreen();
    await screen.press();
    expect(platformAlert.show).not.toHaveBeenCalled();
    expect(authorize).not.toHaveBeenCalled();
    expect(getToken()).toBeUndefined();
  });
});

describe("the facility's results, as the road reads them", () => {
  // Builds a result in the library's shape; passing an error also switches the type to 'error'.
  const returned = (params: Record<string, string>, error: AuthError | null = null): AuthSessionResult => ({
    type: error ? 'error' : 'success',
    errorCode: null,
    error,
    params,
    authentication: null,
    url: 'app.quillochat://',
  });
  const googleError = new AuthError({ error: 'server_error', error_description: 'Try later' });

  // An expected string means the flow rejects with a message containing it; an expected object
  // means it resolves with at least those fields. Cancel and dismiss resolve, while a locked
  // session is a failure.
  it.each([
    ['success with a code', returned({ code: '4/abc', state: 's' }), { kind: 'completed' }],
    ['success with an error', returned({ error: 'access_denied' }), 'access_denied'],
    ['success without a code', returned({ state: 's' }), 'Failed to Sign in with Google: no code returned'],
    [
      'an error with its record',
      returned({ error: 'server_error' }, googleError),
      `Failed to Sign in with Google: \n(${googleError.name} server_error)\n\n${googleError.message}\n\nTry later`,
    ],
    [
      'an error without a record',
      { ...returned({}), type: 'error' },
      'Failed to Sign in with Google: Unknown error: error',
    ],
    ['a locked session', { type: 'locked' }, 'Failed to Sign in with Google: Unknown error: locked'],
    ['cancel', { type: 'cancel' }, { kind: 'cancelled' }],
    ['dismiss', { type: 'dismiss' }, { kind: 'cancelled' }],
  ] as [string, AuthSessionResult, string | object][])('%s', async (_what, result, expected) => {
    // The prompt is passed in as a function, so the flow runs without rendering a hook.
    const run = googleFlow(async () => readGoogleResult(result), jest.fn());
    if (typeof expected === 'string') {
      await expect(run).rejects.toThrow(expected);
      expect(authorize).not.toHaveBeenCalled();
    } else {
      await expect(run).resolves.toMatchObject(expected);
    }
  });
});
