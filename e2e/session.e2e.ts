/*
 * Follows a session through the browser: sign-in by a token link, the way back to the page first
 * asked for, sign-out and expiry. `signInWithLink` opens the link and hands back the token,
 * `settledOn` waits for the address the app ends on, and `storedValues` then tells whether the
 * browser still holds that token. Each test starts on a new page.
 */
import { SEED_USER_IDS } from '@/service/seed';

import { harness, impersonationToken, mintToken, serviceClient, tokenLinkPath } from './harness/browser';
import { savedReadHolding } from './harness/savedCache';
import { browserSuite, WITHIN_MS } from './harness/suite';

jest.setTimeout(90_000);

const CHAT_ID = 'chat_aoi_luna';

/**
 * No page options are given, so no user is signed in beforehand; tests that need a session open a
 * token link themselves.
 */
const { app, newPage } = browserSuite();
beforeEach(() => newPage());

/** The page's path and query, once the app has settled on a path that passes `accept`. */
async function settledOn(accept: (url: URL) => boolean): Promise<URL> {
  // This passes at once if the address already fits, so a test that expects no move needs a wait
  // of its own.
  await app.page.waitForURL((url) => accept(url), { timeout: WITHIN_MS });
  return new URL(app.page.url());
}

const onLogin = (url: URL) => url.pathname === '/login';
/**
 * Joins the values without their keys, one per line, so that a token or user id can be found by
 * substring whichever entry holds it.
 */
const storedValues = () => app.page.evaluate(() => Object.values(window.localStorage).join('\n'));

/**
 * Does not wait for the sign-in to finish; callers follow it with `settledOn`.
 */
async function signInWithLink(redirect?: string, userId: string = SEED_USER_IDS.aoi): Promise<string> {
  const token = await impersonationToken(userId);
  await app.open(tokenLinkPath(token, redirect));
  return token;
}

describe('a visitor without a session', () => {
  it('opening a chat lands on the login screen with the way back, and a token link opens that chat', async () => {
    await app.open(`/chat/${CHAT_ID}`);
    const login = await settledOn(onLogin);
    expect(login.searchParams.get('redirect')).toBe(`/chat/${CHAT_ID}`);
    await app.page.getByTestId('login-screen').waitFor({ timeout: WITHIN_MS });

    // Uses the redirect the app itself wrote, so the whole round trip is tested. `get` gives null
    // for a missing parameter, which `??` turns into the undefined that the optional argument
    // takes.
    const token = await signInWithLink(login.searchParams.get('redirect') ?? undefined);
    const chat = await settledOn((url) => url.pathname === `/chat/${CHAT_ID}`);
    // The token does not stay in the address.
    expect(chat.search).not.toContain('impersonate_token');
    expect(await storedValues()).toContain(token);
    await app.page.getByText('Logged in as an impersonated user').waitFor({ timeout: WITHIN_MS });
    expect(app.pageErrors).toEqual([]);
  });

  it('opening home lands on the login screen without a way back, and returns home after sign-in', async () => {
    await app.open('/');
    const login = await settledOn(onLogin);
    expect(login.searchParams.has('redirect')).toBe(false);

    await signInWithLink();
    await settledOn((url) => url.pathname === '/');
    await app.page.getByTestId('tab-home').waitFor({ timeout: WITHIN_MS });
    expect(app.pageErrors).toEqual([]);
  });

  // Another site's full address, one without a scheme, two of the app's own paths and a path
  // without its leading slash: each is dropped while the sign-in itself still counts.
  it.each(['https://evil.example/phish', '//evil.example', '/login', '/support/debug', 'chats'])(
    'with the hostile redirect %j ends on home',
    async (redirect) => {
      const token = await signInWithLink(redirect);
      const home = await settledOn((url) => url.pathname === '/');
      // The path alone proves too little: `//evil.example` also has the path `/`, on another
      // origin.
      expect(home.origin).toBe(new URL(harness().webUrl).origin);
      expect(await storedValues()).toContain(token);
      expect(app.pageErrors).toEqual([]);
    },
  );

  it('a link with a token of the wrong kind changes nothing', async () => {
    const token = await mintToken(SEED_USER_IDS.aoi);
    await app.open(tokenLinkPath(token, '/chats'));
    await app.page.getByTestId('login-screen').waitFor({ timeout: WITHIN_MS });
    // Nothing marks the moment when a refused token has been dealt with, so a fixed wait gives a
    // late sign-in time to show. An accepted token would have led to `/chats`.
    await app.page.waitForTimeout(1500);
    expect(new URL(app.page.url()).pathname).toBe('/login');
    expect(await storedValues()).not.toContain(token);
  });
});

describe('a signed-in user', () => {
  it('signs out from the support screen, and a reload restores nothing of them', async () => {
    const token = await signInWithLink('/support');
    await settledOn((url) => url.pathname === '/support');
    // Waits for the user's id, not just the element, so their data has loaded before sign-out has
    // to clear it.
    await app.page
      .getByTestId('support-user-id')
      .filter({ hasText: SEED_USER_IDS.aoi })
      .waitFor({ timeout: WITHIN_MS });

    await app.page.getByTestId('support-sign-out').click();
    // `last` takes the match latest in the document, should more than one button bear this name.
    await app.page.getByRole('button', { name: 'Log out', exact: true }).last().click();
    await settledOn(onLogin);

    // The saved cache is written a moment after it changes.
    await app.page.waitForTimeout(1500);
    await app.page.reload();
    await app.page.getByTestId('login-screen').waitFor({ timeout: WITHIN_MS });
    expect(new URL(app.page.url()).pathname).toBe('/login');
    const stored = await storedValues();
    expect(stored).not.toContain(token);
    // The id is checked besides the token because saved query results can name the user without
    // holding the token.
    expect(stored).not.toContain(SEED_USER_IDS.aoi);
    expect(app.pageErrors).toEqual([]);
  });

  it('whose token expired ends on the login screen, though the saved cache still holds them', async () => {
    const token = await signInWithLink('/chats');
    await settledOn((url) => url.pathname === '/chats');
    // The viewer must be in the saved cache before the token expires; otherwise the reload would
    // have nothing to restore and the test would prove less.
    await savedReadHolding(
      app.page,
      ({ procedure, data }) =>
        procedure === 'user.getViewer' && JSON.stringify(data).includes(SEED_USER_IDS.aoi),
      'the viewer in the saved cache',
    );

    // Ends the session on the service only, so the browser still holds the token when it reloads.
    await serviceClient().user.dev.expireSession.mutate({ token });
    await app.page.reload();
    const login = await settledOn(onLogin);
    expect(login.searchParams.get('redirect')).toBe('/chats');
    expect(await storedValues()).not.toContain(token);
    expect(app.pageErrors).toEqual([]);
  });
});
