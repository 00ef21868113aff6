/*
 * Checks the debug screen, the legal pages and the download page in a browser. The debug tests
 * sign in with a token they made themselves, so they can search the screen and the browser's
 * storage for it. `openDebugThroughGate` is the way in that works, by tapping the version block;
 * the tests with a link to the same path expect to end at home.
 */
import { maskSecret } from '@/account/support/debug/mask';
import { APP_VERSION, BUILD_NUMBER } from '@/app.config';
import { STORAGE_KEYS } from '@/core/storage/keys';
import { SEED_USER_IDS } from '@/service/seed';

import { E2E_SECRETS } from './harness/global-setup';
import { mintToken } from './harness/browser';
import { browserSuite, SCHEMES, WITHIN_MS, type Scheme } from './harness/suite';

jest.setTimeout(120_000);

/**
 * The key under which the web app's storage keeps the language. The doubled backslash is a single
 * one in the resulting string.
 */
const LANGUAGE_KEY = `mmkv.default\\${STORAGE_KEYS.language}`;

const { app, newPage, shoot } = browserSuite({ failOnPageErrors: true, shotPrefix: 'debug-' });

const onPath = (pathname: string) =>
  app.page.waitForURL((url) => url.pathname === pathname, { timeout: WITHIN_MS });

/** Signed in as Aoi with a token the test knows. */
async function signedIn(scheme: Scheme = 'light'): Promise<string> {
  const token = await mintToken(SEED_USER_IDS.aoi);
  await newPage({ sessionToken: token, scheme });
  return token;
}

async function openDebugThroughGate() {
  await app.open('/support');
  const block = app.page.getByTestId('support-version-block');
  await block.waitFor({ timeout: WITHIN_MS });
  // The taps start only once the screen shows Aoi's id, that is, when the session has been loaded.
  await app.page
    .getByTestId('support-user-id')
    .filter({ hasText: SEED_USER_IDS.aoi })
    .waitFor({ timeout: WITHIN_MS });
  // Ten taps must not open anything. The pause after them gives a wrong navigation time to show
  // before the path is checked, and only then comes the eleventh tap.
  for (let tap = 1; tap <= 10; tap++) await block.click();
  await app.page.waitForTimeout(300);
  expect(new URL(app.page.url()).pathname).toBe('/support');
  await block.click();
  await onPath('/support/debug');
  await app.page.getByTestId('debug-item-15').waitFor({ timeout: WITHIN_MS });
}

describe('the debug screen', () => {
  it.each(SCHEMES)('opens on the eleventh tap and shows every secret masked (%s)', async (scheme) => {
    const token = await signedIn(scheme);
    await openDebugThroughGate();

    const config = await app.page.getByTestId('debug-item-9-content').innerText();
    for (const secret of Object.values(E2E_SECRETS)) {
      // Both checks are needed: the masked form alone would also be found if the plain value were
      // printed beside it.
      expect(config).toContain(maskSecret(secret));
      expect(config).not.toContain(secret);
    }
    expect(await app.page.getByTestId('debug-item-14-content').innerText()).toBe(maskSecret(token));
    // The client's release as the web export carries it.
    const screenText = await app.page.locator('body').innerText();
    expect(screenText).toContain(`AppVersion=${APP_VERSION}`);
    expect(screenText).toContain(`BuildNumber=${BUILD_NUMBER}`);
    // Nowhere on the screen, the cache snapshot and the viewer included.
    expect(await app.page.locator('body').innerText()).not.toContain(token);
    await shoot(`screen-${scheme}`);
    await app.page.getByTestId('debug-item-9').scrollIntoViewIfNeeded();
    await shoot(`config-${scheme}`);
  });

  it('wiping the main store signs the user out', async () => {
    const token = await signedIn();
    await openDebugThroughGate();
    await app.page.getByTestId('debug-clear-main').click();
    await onPath('/login');
    await app.page.getByTestId('login-screen').waitFor({ timeout: WITHIN_MS });
    // Joins all stored values in the page, so a token left behind is found whatever key holds it.
    expect(await app.page.evaluate('Object.values(localStorage).join("\\n")')).not.toContain(token);
  });

  it('does not open from a link typed while signed in', async () => {
    await signedIn();
    await app.open('/support/debug');
    await onPath('/');
    await app.page.getByTestId('tab-home').waitFor({ timeout: WITHIN_MS });
    expect(await app.page.getByTestId('debug-item-1').count()).toBe(0);
  });

  it('does not open from a link followed inside the running app', async () => {
    await signedIn();
    await app.open('/support');
    await app.page.getByTestId('support-version-block').waitFor({ timeout: WITHIN_MS });
    // `pushState` changes the address without telling the app. The `popstate` event sent after it
    // makes the router read the new path, and no page load takes place.
    await app.page.evaluate(
      "history.pushState({}, '', '/support/debug'); dispatchEvent(new PopStateEvent('popstate', { state: {} }))",
    );
    await app.page.waitForURL((url) => url.pathname !== '/support', { timeout: WITHIN_MS });
    await onPath('/');
    expect(await app.page.getByTestId('debug-item-1').count()).toBe(0);
  });
});

describe('the legal pages', () => {
  async function openIn(language: string, pathname: string, scheme: Scheme = 'light') {
    await newPage({ scheme });
    // An init script runs before the page's own scripts, so the language is already stored when
    // the app starts. `JSON.stringify` quotes both values and escapes the backslash in the key.
    await app.context.addInitScript(
      `localStorage.setItem(${JSON.stringify(LANGUAGE_KEY)}, ${JSON.stringify(language)})`,
    );
    await app.open(pathname);
  }

  it.each([
    ['ja', '/privacy', 'プライバシーポリシー（プレースホルダー）'],
    ['en', '/privacy', 'Privacy Policy (placeholder)'],
    ['ja', '/terms', '利用規約（プレースホルダー）'],
    ['en', '/terms', 'Terms of Service (placeholder)'],
  ])('in %s, %s shows its document to a visitor', async (language, pathname, title) => {
    await openIn(language, pathname);
    await app.page.getByText(title, { exact: true }).waitFor({ timeout: WITHIN_MS });
    expect(new URL(app.page.url()).pathname).toBe(pathname);
    await shoot(`legal-${pathname.slice(1)}-${language}`);
  });

  it.each(SCHEMES)('the English terms scroll to their end (%s)', async (scheme) => {
    // The app runs in Korean here, yet the English document is expected.
    await openIn('ko', '/terms', scheme);
    await app.page
      .getByText('Terms of Service (placeholder)', { exact: true })
      .waitFor({ timeout: WITHIN_MS });
    const last = app.page.getByText('legal@example.com', { exact: true });
    await last.scrollIntoViewIfNeeded();
    const box = await last.boundingBox();
    expect(box).not.toBeNull();
    // The lower edge of the last line is its top plus its height: a line at 800 that is 24 high
    // ends at 824 and passes, while one at 830 ends at 854 and fails.
    expect(box!.y + box!.height).toBeLessThanOrEqual(844);
    await shoot(`legal-terms-end-${scheme}`);
  });
});

describe('the download page', () => {
  it('closes itself and leaves the user at home', async () => {
    await signedIn();
    await app.open('/app');
    await onPath('/');
    await app.page.getByTestId('tab-home').waitFor({ timeout: WITHIN_MS });
    // Read after home is drawn, so the zero means that the page has really closed.
    expect(await app.page.getByTestId('download-page').count()).toBe(0);
  });
});
