/*
 * Checks that the app boots, that its routes open the right screens, that unknown paths get a
 * placeholder and that the page can call the service directly. One browser serves the whole run,
 * while `app` is a new page for each test, closed after it. Most tests open a path, wait for a
 * screen by its test id and then expect no page errors.
 */
import type { Browser } from 'playwright-core';

import { SEED_USER_IDS } from '@/service/seed';

import { harness, launchBrowser, mintToken, newAppPage, type AppPage } from './harness/browser';

jest.setTimeout(60_000);

/**
 * Half of the test limit, so a screen that fails to show is reported by its own wait before Jest
 * cuts the test off.
 */
const SHOWN_WITHIN_MS = 30_000;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The hook runs even when the launch failed, and `browser` is then still undefined.
afterAll(() => browser?.close());

// Signed in, so that the auth guard lets every route through.
let app: AppPage;
beforeEach(async () => {
  app = await newAppPage(browser, { signedInAs: SEED_USER_IDS.aoi });
});
afterEach(() => app.close());

it('boots signed in on the home tab without errors', async () => {
  await app.open('/');
  await app.page.getByTestId('home-screen').waitFor({ timeout: SHOWN_WITHIN_MS });
  expect(app.pageErrors).toEqual([]);
  // Console errors are checked only for this plain start; the other tests look at page errors
  // alone.
  expect(app.consoleErrors).toEqual([]);
});

describe('routes open their screens', () => {
  // [path, a text inside the screen, the screen's test id]; screens still to be built show their name.
  it.each([
    ['/discover', 'Discover', 'discover-screen'],
    ['/chats', 'Talk', 'chats-screen'],
    ['/character/my', 'My characters', 'my-characters-screen'],
    ['/character/create/form', 'Create character', 'character-editor'],
    ['/character/create/import', 'Import Character', 'character-import-screen'],
    ['/privacy', 'Privacy Policy', 'legal-privacy'],
    ['/tag/abc', '＃', 'tag-screen'],
    ['/generate/image/generic', 'Image Generation', 'image-generation-page'],
    ['/generate/image/history', 'Image History', 'image-history-page'],
    ['/profile', 'Profile', 'profile-screen'],
    ['/profile/notification', 'Notifications', 'notification-screen'],
    ['/user-inbox', 'Mailbox', 'user-inbox'],
  ])('%s shows %s', async (path, text, testId) => {
    await app.open(path);
    // The text must lie inside the element with the test id, so an empty screen does not pass. It
    // matches as a substring: for `/tag/abc` the ＃ is enough. `first` keeps several matches from
    // failing the strict locator.
    await app.page
      .getByTestId(testId)
      .filter({ hasText: text })
      .first()
      .waitFor({ timeout: SHOWN_WITHIN_MS });
    expect(app.pageErrors).toEqual([]);
  });

  it('/login shows the login screen to a visitor', async () => {
    // A second page without a user, beside the signed-in `app`. `afterEach` closes only `app`, so
    // this one is closed in `finally`, even after a failed check.
    const visitor = await newAppPage(browser);
    try {
      await visitor.open('/login');
      await visitor.page.getByTestId('login-screen').waitFor({ timeout: SHOWN_WITHIN_MS });
      expect(visitor.pageErrors).toEqual([]);
    } finally {
      await visitor.close();
    }
  });
});

describe('paths without a route', () => {
  it('show the not-found screen with the path', async () => {
    await app.open('/nothing-here');
    const screen = app.page.getByTestId('not-found-screen');
    await screen.getByText('Not Found', { exact: true }).waitFor({ timeout: SHOWN_WITHIN_MS });
    await screen.getByText('/nothing-here', { exact: true }).waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  // One, two and three segments below `/event`, so the placeholder is shown to cover deeper paths
  // too.
  it.each(['/event/x', '/event/x/ranking', '/event/x/y/z'])(
    '%s shows the event placeholder with its path',
    async (path) => {
      await app.open(path);
      const screen = app.page.getByTestId('event-not-found-screen');
      await screen.getByText('Something went wrong', { exact: true }).waitFor({ timeout: SHOWN_WITHIN_MS });
      await screen.getByText(path, { exact: true }).waitFor();
      // Checked once the placeholder is up, since `count` does not wait: the general not-found
      // screen must not appear as well.
      expect(await app.page.getByTestId('not-found-screen').count()).toBe(0);
      expect(app.pageErrors).toEqual([]);
    },
  );
});

it('lets the web build call the service across origins with the app headers', async () => {
  const { serviceUrl } = harness();
  const token = await mintToken(SEED_USER_IDS.aoi);
  // Asks the service to rotate this token at its next use, so it must come before the page's call;
  // that answer then carries a new token in its header.
  await fetch(`${serviceUrl}/dev/rotate-next`, { method: 'POST', body: JSON.stringify({ token }) });
  // The app is opened first so that the request comes from its origin and the browser applies its
  // cross-origin rules.
  await app.open('/');
  // A source string: babel rewrites a function's async code into helpers the page lacks.
  const answer = (await app.page.evaluate(`(async () => {
    const response = await fetch(${JSON.stringify(`${serviceUrl}/trpc/user.getViewer`)}, {
      headers: {
        authorization: ${JSON.stringify(`Bearer ${token}`)},
        'x-quillochat-locale': 'en',
        'x-quillochat-client-platform': 'android',
        'x-quillochat-client-version': '1.0.0',
      },
    });
    return { status: response.status, body: await response.json(), rotated: response.headers.get('x-quillochat-set-token') };
  })()`)) as { status: number; body: { result: { data: { id: string } } }; rotated: string | null };
  // The authorization and `x-` headers make the browser send a preflight request first, so a
  // status of 200 also shows that the service allows them.
  expect(answer.status).toBe(200);
  expect(answer.body.result.data.id).toBe(SEED_USER_IDS.aoi);
  // A page can read such a header across origins only if the service exposes it; otherwise `get`
  // returns null and this fails even though the header was sent.
  expect(answer.rotated).toEqual(expect.any(String));
});
