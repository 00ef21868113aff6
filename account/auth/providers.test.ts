/*
 * Tests the Apple, LINE and token-link flows as plain functions, without rendering, along with the
 * address helpers they use. Each flow gets its `leave` callback from the test and is judged by
 * three things: how its promise ends, which token is stored and whether `leave` ran. The sessions,
 * the LINE SDK and the service calls are mocks, while the token storage is real and shared, so it
 * is cleared before each test.
 */
import { authorize as authorizeCall } from '@/core/session/mutations';
import { invalidateCurrentUser, fetchViewerWithToken } from '@/core/session/queries';
import { getToken, setToken } from '@/core/storage';

import { afterLoginPath } from './afterLoginRedirect';
import { appleAuthSession } from './appleAuthSession';
import { lineLogin } from './lineLogin';
import { formatAppleOAuthUri, formatLineOAuthUri, queryParamsOf } from './oauthUris';
import { checkImpersonationClaim, tokenFlow } from './tokenLink';
import { appleFlow } from './useAppleAuthProvider';
import { lineFlow } from './useLineAuthProvider';

jest.mock('@/core/session/mutations', () => ({
  ...jest.requireActual('@/core/session/mutations'),
  authorize: jest.fn(),
}));
// Replaces the whole module, so no browser is needed; `available` has to be true for the flow to
// count Apple sign-in as offered.
jest.mock('./appleAuthSession', () => ({ appleAuthSession: { available: true, open: jest.fn() } }));
jest.mock('./lineLogin', () => ({ lineLogin: { login: jest.fn() } }));
jest.mock('@/core/session/queries', () => ({
  ...jest.requireActual('@/core/session/queries'),
  invalidateCurrentUser: jest.fn(),
  fetchViewerWithToken: jest.fn(),
}));

const authorize = authorizeCall as jest.Mock;
const VIEWER = { id: 'user_1', displayName: 'Aoi' };
let leave: jest.Mock;

beforeEach(() => {
  jest.clearAllMocks();
  leave = jest.fn();
  setToken(undefined);
  authorize.mockResolvedValue({ token: 'session-from-service' });
  // The check sits inside the mock to prove the order: the token has to be stored before the
  // viewer is loaded with it. If it is not, the mock rejects and the flow under test fails.
  jest.mocked(invalidateCurrentUser).mockImplementation(async () => {
    expect(getToken()).toBeTruthy();
    return VIEWER as never;
  });
});

describe('Apple', () => {
  // A fixed state, so that the return addresses below can repeat it or differ from it.
  const STATE = 's'.repeat(32);
  const open = appleAuthSession.open as jest.Mock;

  it('opens the authorize page and takes the token of a return that carries our state', async () => {
    open.mockResolvedValue({ type: 'success', url: `app.quillochat://?token=apple-session&state=${STATE}` });
    await appleFlow(STATE, leave);
    expect(open).toHaveBeenCalledWith(formatAppleOAuthUri(STATE), 'app.quillochat://');
    // The stored token is the one from the return address, not the 'session-from-service' that
    // `authorize` would give.
    expect(getToken()).toBe('apple-session');
    expect(leave).toHaveBeenCalled();
  });

  // The first case has the right state but no token; the others have a token with a wrong or
  // absent state. `toThrow` with a string looks for a part of the message, so the last case can
  // give just a piece.
  it.each([
    [`app.quillochat://?state=${STATE}`, 'Failed to Sign in with Apple: no token returned'],
    [
      'app.quillochat://?token=forged&state=other',
      'Failed to Sign in with Apple: Error: the returned state does not match the one sent',
    ],
    ['app.quillochat://?token=forged', 'the returned state does not match'],
  ])('refuses the return %s', async (url, message) => {
    open.mockResolvedValue({ type: 'success', url });
    await expect(appleFlow(STATE, leave)).rejects.toThrow(message);
    // Storage was cleared before the test, so this shows that the refused token was never kept.
    expect(getToken()).toBeUndefined();
  });

  // A locked session counts as cancelled here, whereas Google's flow treats it as a failure.
  it.each([
    [{ type: 'cancel' }, 'cancelled'],
    [{ type: 'dismiss' }, 'cancelled'],
    [{ type: 'locked' }, 'cancelled'],
  ])('ends %j as %s', async (result, kind) => {
    open.mockResolvedValue(result);
    expect(await appleFlow(STATE, leave)).toEqual({ kind });
  });

  it('fails with the session error', async () => {
    open.mockResolvedValue({ type: 'error', error: 'Error: boom' });
    await expect(appleFlow(STATE, leave)).rejects.toThrow('Failed to Sign in with Apple: Error: boom');
  });
});

describe('LINE', () => {
  // A LINE result with all the parts the flow needs; the failure cases below each spoil one of
  // them.
  const complete = {
    accessToken: { idToken: 'id-token' },
    idTokenNonce: 'nonce-1',
    userProfile: { userId: 'U123' },
  };

  it('sends the ID token, its nonce and the LINE user id', async () => {
    jest.mocked(lineLogin.login).mockResolvedValue(complete);
    await lineFlow(leave);
    expect(authorize).toHaveBeenCalledWith({
      provider: 'line',
      platform: 'android',
      idToken: 'id-token',
      nonce: 'nonce-1',
      expectedUserId: 'U123',
    });
    // LINE's ID token only proves who the user is; the session stored is the one the service
    // answers with.
    expect(getToken()).toBe('session-from-service');
  });

  it.each([
    [{ ...complete, accessToken: {} }, 'No ID token'],
    [{ ...complete, idTokenNonce: undefined }, 'No ID token nonce'],
    [{ ...complete, userProfile: undefined }, 'No user profile'],
  ])('fails before the service is asked: %s', async (result, message) => {
    jest.mocked(lineLogin.login).mockResolvedValue(result);
    await expect(lineFlow(leave)).rejects.toThrow(message);
    // The parts are checked before the request, so an incomplete result costs no call to the
    // service.
    expect(authorize).not.toHaveBeenCalled();
  });
});

describe('token link', () => {
  // Builds header, payload and signature joined by dots, the first two in base64url. The signature
  // is just a word, since the cases turn on the payload alone.
  const jwt = (payload: object) =>
    ['{"alg":"HS256","typ":"JWT"}', JSON.stringify(payload)]
      .map((part) => Buffer.from(part).toString('base64url'))
      .join('.') + '.signature';

  // A payload without the claim is 'other', not an error. 'a.b.c' has the three parts of a token,
  // but its middle one does not decode to JSON, so it is 'undecodable' like the text without dots.
  it.each([
    [jwt({ sub: 'user_1', quillo_typ: 'impersonation' }), 'impersonation'],
    [jwt({ sub: 'user_1', quillo_typ: 'session' }), 'other'],
    [jwt({ sub: 'user_1' }), 'other'],
    ['not-a-jwt', 'undecodable'],
    ['a.b.c', 'undecodable'],
  ])('reads the claim of %s as %s', (token, expected) => {
    expect(checkImpersonationClaim(token)).toBe(expected);
  });

  it('keeps the current session when the service refuses the link', async () => {
    setToken('current-session');
    // The link's token is tried before it is stored, so a refusal leaves the user signed in as
    // before.
    jest.mocked(fetchViewerWithToken).mockRejectedValue(new Error('Not signed in'));
    await expect(tokenFlow('link-token', leave)).rejects.toThrow('Not signed in');
    expect(getToken()).toBe('current-session');
    expect(leave).not.toHaveBeenCalled();
  });

  it('replaces the session only once the service has answered for the link', async () => {
    setToken('current-session');
    jest.mocked(fetchViewerWithToken).mockImplementation(async () => {
      // Runs at the moment the service is asked, when the old session must still be in place; the
      // checks after the flow see the new one.
      expect(getToken()).toBe('current-session');
      return VIEWER as never;
    });
    expect(await tokenFlow('link-token', leave)).toEqual({ kind: 'completed', value: VIEWER });
    expect(getToken()).toBe('link-token');
    expect(leave).toHaveBeenCalled();
  });

  // The link passes the first check, but loading the viewer again gives null. The flow has to fail
  // at that point and stay on the login screen.
  it('fails when the viewer comes back empty', async () => {
    jest.mocked(fetchViewerWithToken).mockResolvedValue(VIEWER as never);
    // Overrides the default from `beforeEach`, which puts it back for the next test.
    jest.mocked(invalidateCurrentUser).mockResolvedValue(null);
    await expect(tokenFlow('link-token', leave)).rejects.toThrow('Invalid token: Received empty user data');
    expect(leave).not.toHaveBeenCalled();
  });
});

// Anything that is not a single in-app path ends at home: no leading slash, another host, two
// leading slashes, a backslash, a '..' segment or a repeated parameter, which arrives as an array.
// '/support/debug' goes home too, although it is well formed.
describe('leaving the login screen', () => {
  it.each([
    [undefined, '/'],
    ['', '/'],
    ['/profile/edit', '/profile/edit'],
    ['/chat/chat_1', '/chat/chat_1'],
    ['profile/edit', '/'],
    ['https://evil.example', '/'],
    ['//evil.example', '/'],
    [['/chats', '/profile'], '/'],
    // As the router holds a path: segments decoded, encoded again for the way out.
    ['/tag/日', '/tag/%E6%97%A5'],
    ['/creator/a%20b', '/creator/a%2520b'],
    ['/character/character_1?from=share', '/character/character_1?from=share'],
    ['/chats/', '/chats/'],
    ['/\\evil.example', '/'],
    ['/character/..', '/'],
    ['/character/a\\b', '/'],
    ['/support/debug', '/'],
  ])('with redirect %j goes to %s', (redirect, expected) => {
    expect(afterLoginPath(redirect)).toBe(expected);
  });
});

describe('authorize pages', () => {
  it("Apple's carries its parameters in order, with the service's callback", () => {
    const url = formatAppleOAuthUri('state-1');
    expect(url.split('?')[0]).toBe('https://appleid.apple.com/auth/authorize');
    // Parsing adds the keys in the order they stand in the address, so this list checks the order,
    // which `toMatchObject` below ignores.
    expect(Object.keys(queryParamsOf(url))).toEqual([
      'client_id',
      'redirect_uri',
      'response_mode',
      'response_type',
      'scope',
      'state',
    ]);
    // The callback is the configured service address followed by the fixed Apple path.
    expect(queryParamsOf(url)).toMatchObject({
      redirect_uri: 'http://127.0.0.1:8787/api/v1/oauth2/apple/android',
      response_mode: 'form_post',
      response_type: 'code',
      scope: 'email name',
      state: 'state-1',
    });
  });

  it("LINE's carries its parameters in order", () => {
    const params = queryParamsOf(formatLineOAuthUri('state-1', 'nonce-1'));
    expect(Object.keys(params)).toEqual([
      'client_id',
      'redirect_uri',
      'response_type',
      'scope',
      'state',
      'nonce',
      'bot_prompt',
    ]);
    // LINE returns straight to the app's own scheme, unlike Apple, whose answer goes to the
    // service first.
    expect(params).toMatchObject({
      redirect_uri: 'app.quillochat://',
      scope: 'profile openid email',
      bot_prompt: 'normal',
    });
  });

  it('reads a return address, keeping the first of repeated keys', () => {
    // '%2B' decodes to a plus sign, while a bare plus would become a space. The second `token` is
    // ignored and the text from '#' on is cut off.
    expect(queryParamsOf('app.quillochat://?token=a%2Bb&state=x&token=other#frag')).toEqual({
      token: 'a+b',
      state: 'x',
    });
    // An address without a question mark gives an empty object, not an error.
    expect(queryParamsOf('app.quillochat://')).toEqual({});
  });
});
