/*
 * Mounts useTokenAuthProvider on a faked login route and follows an impersonation link through it:
 * the token leaves the route, its claim is read, the service names its owner, the session is
 * replaced and the screen moves on. The faked href is built from mockParams, so a test sets these
 * before it calls watch(). The two viewer reads are mocked while tokenFlow itself runs, so the
 * stored token tells whether a sign-in went through.
 */
import { act, renderHook } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';

import { invalidateCurrentUser, fetchViewerWithToken } from '@/core/session/queries';
import { store } from '@/core/state/store';
import { getToken, setToken } from '@/core/storage';
import { alert } from '@/kit/toast/toast';

import { pendingProviderAtom } from './pendingProvider';
import { useTokenAuthProvider } from './useTokenAuthProvider';

/**
 * Jest lifts jest.mock above the imports and lets a factory refer to outer variables only when
 * their names begin with "mock".
 */
let mockParams: Record<string, string | string[] | undefined> = {};
jest.mock('expo-router', () => ({
  router: { replace: jest.fn() },
  // The login route's href as the router holds it.
  useUnstableGlobalHref: () => {
    const query = new URLSearchParams();
    // An array adds the name once per item, which makes a repeated parameter; undefined adds
    // nothing.
    for (const [name, value] of Object.entries(mockParams))
      for (const one of [value ?? []].flat()) query.append(name, one);
    return `/login?${query}`;
  },
}));
jest.mock('@/core/session/queries', () => ({
  ...jest.requireActual('@/core/session/queries'),
  fetchViewerWithToken: jest.fn(),
  invalidateCurrentUser: jest.fn(),
}));
jest.mock('@/kit/toast/toast', () => ({ alert: jest.fn() }));
jest.mock('@/core/analytics/ampli', () => ({
  ampli: { loginAttempted: jest.fn(), loginSucceeded: jest.fn(), loginFailed: jest.fn() },
}));
jest.mock('@/kit/alert/platformAlert', () => ({ platformAlert: { show: jest.fn() } }));

const VIEWER = { id: 'user_aoi01', displayName: 'Aoi' };
/**
 * The last segment is just the text "sig": jwtDecode reads the payload without verifying a
 * signature.
 */
const jwt = (payload: object) =>
  `${Buffer.from('{"alg":"HS256"}').toString('base64url')}.${Buffer.from(JSON.stringify(payload)).toString('base64url')}.sig`;
const LINK_TOKEN = jwt({ sub: 'user_aoi01', quillo_typ: 'impersonation' });

/**
 * The effect does not wait for loginWithToken, so an empty async act lets its promises settle
 * before anything is checked.
 */
const flush = () => act(async () => {});
/**
 * The hook reads the lock both through useAtomValue and straight from the store, so the Provider
 * must hold that same store for the two to agree.
 */
const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
const watch = () => renderHook(() => useTokenAuthProvider(), { wrapper });

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The store outlives a test, and a lock left in it would make loginWithToken return null.
  store.set(pendingProviderAtom, null);
  setToken('current-session');
  jest.mocked(fetchViewerWithToken).mockResolvedValue(VIEWER as never);
  jest.mocked(invalidateCurrentUser).mockResolvedValue(VIEWER as never);
});
afterEach(() => jest.restoreAllMocks());

describe('the token link', () => {
  it('takes the token out of the route at once, signs in, leaves for redirect and says as whom', async () => {
    mockParams = { impersonate_token: LINK_TOKEN, redirect: '/chat/chat_1' };
    watch();
    // Checked before flush(): the replace happens in the effect itself, ahead of any waiting on
    // the service.
    expect(router.replace).toHaveBeenNthCalledWith(1, {
      pathname: '/login',
      params: { redirect: '/chat/chat_1' },
    });
    await flush();
    expect(getToken()).toBe(LINK_TOKEN);
    expect(router.replace).toHaveBeenLastCalledWith('/chat/chat_1');
    // U+2068 and U+2069 are Unicode isolates, added by isolateText so that a right-to-left name
    // cannot reorder the sentence around it.
    expect(alert).toHaveBeenCalledWith({
      preset: 'done',
      title: 'Logged in as an impersonated user',
      message: 'You can now use QuilloChat as "\u2068Aoi\u2069" (\u2068user_aoi01\u2069).',
    });
  });

  it.each([
    ['a tag in another script', '/tag/日', '/tag/%E6%97%A5'],
    ['a creator whose id holds a percent sign', '/creator/a%20b', '/creator/a%2520b'],
  ])('leaves for %s exactly as the way back was checked', async (_what, held, opened) => {
    // The first replace carries the path as held, and only the final one is encoded. In "a%20b"
    // the percent sign becomes "%25", giving "a%2520b", which decodes once to the same id and not
    // to "a b".
    mockParams = { impersonate_token: LINK_TOKEN, redirect: held };
    watch();
    expect(router.replace).toHaveBeenNthCalledWith(1, { pathname: '/login', params: { redirect: held } });
    await flush();
    expect(router.replace).toHaveBeenLastCalledWith(opened);
  });

  it('starts no sign-in while another runs', async () => {
    store.set(pendingProviderAtom, 'google');
    mockParams = { impersonate_token: LINK_TOKEN };
    const { result } = watch();
    await flush();
    expect(result.current.isAnyPending).toBe(true);
    expect(fetchViewerWithToken).not.toHaveBeenCalled();
    // A direct call meets the same lock and gets null before the service is asked.
    expect(await result.current.loginWithToken(LINK_TOKEN)).toBeNull();
    expect(getToken()).toBe('current-session');
  });

  it.each([
    ['a token of another kind', jwt({ sub: 'user_aoi01', quillo_typ: 'session' })],
    ['a token that is no JSON Web Token', 'opaque-token'],
    ['a repeated parameter', [LINK_TOKEN, LINK_TOKEN]],
  ])('ignores %s, but still takes it out of the route', async (_what, value) => {
    mockParams = { impersonate_token: value };
    watch();
    await flush();
    // The replace comes before the checks of shape and claim, so a value that starts no sign-in is
    // removed as well.
    expect(router.replace).toHaveBeenCalledWith({ pathname: '/login', params: {} });
    expect(fetchViewerWithToken).not.toHaveBeenCalled();
    expect(getToken()).toBe('current-session');
    expect(alert).not.toHaveBeenCalled();
  });

  it('keeps the current session when the service refuses the link', async () => {
    // The rejection comes before tokenFlow reaches setToken, which is why the old session
    // survives.
    jest.mocked(fetchViewerWithToken).mockRejectedValue(new Error('Not signed in'));
    mockParams = { impersonate_token: LINK_TOKEN };
    watch();
    await flush();
    expect(getToken()).toBe('current-session');
    expect(alert).not.toHaveBeenCalled();
    expect(store.get(pendingProviderAtom)).toBeNull();
  });
});
