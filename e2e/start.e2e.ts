import zlib from 'node:zlib';

import { SEED_USER_IDS } from '@/service/seed';

import { harness, type AppPage } from './harness/browser';
import { browserSuite, SCHEMES, WITHIN_MS } from './harness/suite';

jest.setTimeout(90_000);

const THEME_BACKGROUND = { light: 'rgb(255, 255, 255)', dark: 'rgb(0, 0, 0)' };
const LANGUAGE_CHUNK = /\/(ja|en|ko|zh_TW)-[0-9a-f]+\.js$/;
const SDK_CHUNK = /sentry|amplitude/i;
// The initial JS's budget, and libraries only screens off the first road use, each found by a
// string of its own code. When this fails, `LEAN_START_REPORT=1 npx expo export -p web` names
// the imports that brought a library to the start (see ARCHITECTURE.md, the web build's start).
const START_BUDGET_GZIP = 762_000;
const OFF_THE_START = ['[Reanimated]', 'PanGestureHandler', 'useFormContext'];

const { app, newPage, shoot } = browserSuite({ failOnPageErrors: true, shotPrefix: 'start-', settleMs: 0 });

/** Every script the page fetched, and the source of each, as far as the response tells. */
function recordScripts(page: AppPage['page']) {
  const scripts: { url: string; body: Promise<string> }[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script')
      scripts.push({ url: response.url(), body: response.text().catch(() => '') });
  });
  return scripts;
}

describe('the web build at start', () => {
  it('loads a lean start: within its budget, without the animation, gesture and form libraries', async () => {
    const { webUrl } = harness();
    const html = await (await fetch(`${webUrl}/`)).text();
    const sources = [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]!);
    expect(sources.length).toBeGreaterThan(0);
    const bodies = await Promise.all(
      sources.map(async (source) => (await fetch(new URL(source, webUrl))).text()),
    );
    const gzip = bodies.reduce((sum, body) => sum + zlib.gzipSync(body).length, 0);
    expect(gzip).toBeLessThanOrEqual(START_BUDGET_GZIP);
    for (const signature of OFF_THE_START)
      expect({ signature, in: sources.filter((_, index) => bodies[index]!.includes(signature)) }).toEqual({
        signature,
        in: [],
      });
  });

  it.each(SCHEMES)(
    'paints the splash on the theme background before any script runs, then the app (%s)',
    async (scheme) => {
      await newPage({ signedInAs: SEED_USER_IDS.aoi, scheme });
      // Scripts held back: what shows is what index.html alone draws.
      await app.page.route('**/*.js', (route) => route.abort());
      await app.open('/');
      const splash = app.page.locator('#app-splash');
      await splash.waitFor({ state: 'visible', timeout: WITHIN_MS });
      expect(await splash.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
        THEME_BACKGROUND[scheme],
      );
      expect(await splash.locator('img').evaluate((image) => (image as HTMLImageElement).naturalWidth)).toBe(
        96,
      );
      await shoot(`splash-${scheme}`);

      await app.page.unroute('**/*.js');
      app.pageErrors.length = 0;
      await app.open('/');
      await app.page.getByTestId('tab-home').waitFor({ timeout: WITHIN_MS });
      await splash.waitFor({ state: 'detached', timeout: WITHIN_MS });
    },
  );

  it('loads one string table, and neither the reporting nor the analytics SDK without their settings', async () => {
    // Signed in, so the page stays on home (a visitor is sent on to sign in).
    await newPage({ signedInAs: SEED_USER_IDS.aoi });
    const scripts = recordScripts(app.page);
    await app.open('/');
    await app.page.getByTestId('home-screen').waitFor({ timeout: WITHIN_MS });
    await app.page.waitForLoadState('networkidle');
    expect(scripts.map((script) => script.url).filter((url) => LANGUAGE_CHUNK.test(url))).toHaveLength(1);
    const bodies = await Promise.all(scripts.map((script) => script.body));
    // The SDKs announce themselves in their own code; no script the page ran contains them.
    expect(bodies.filter((body) => /sentry-internal\/replay|@amplitude\/analytics-core/.test(body))).toEqual(
      [],
    );
    expect(scripts.map((script) => script.url).filter((url) => SDK_CHUNK.test(url))).toEqual([]);
  });
});

describe('the login screen', () => {
  it.each(SCHEMES)('draws the portrait collage behind its dark veil (%s)', async (scheme) => {
    await newPage({ scheme });
    await app.open('/login');
    await app.page.getByTestId('login-screen').waitFor({ timeout: WITHIN_MS });
    // The collage is the one picture on the screen besides the app icon; it must have loaded.
    await app.page.waitForFunction(
      `[...document.querySelectorAll('img')].some((image) => image.complete && image.naturalWidth === 450 && image.naturalHeight === 900)`,
      undefined,
      { timeout: WITHIN_MS },
    );
    await app.page.waitForTimeout(1500);
    await shoot(`login-${scheme}`);
  });
});

describe('seeded pictures', () => {
  it('come from the local service and load', async () => {
    await newPage({ signedInAs: SEED_USER_IDS.aoi });
    const pictures: { url: string; status: number; type: string }[] = [];
    app.page.on('response', (response) => {
      if (response.url().includes('/media/'))
        pictures.push({
          url: response.url(),
          status: response.status(),
          type: response.headers()['content-type'] ?? '',
        });
    });
    await app.open('/chat/chat_aoi_luna');
    await app.page.getByTestId('onboarding-skip').click({ timeout: WITHIN_MS });
    await app.page.getByTestId('onboarding-skip').waitFor({ state: 'detached' });
    const image = app.page.getByTestId('chat-message-image').last();
    await image.waitFor({ timeout: WITHIN_MS });
    await app.page.waitForFunction(
      `[...document.querySelectorAll('img')].some((image) => image.src.includes('/media/generated/luna-atlas.png') && image.complete && image.naturalWidth > 0)`,
      undefined,
      { timeout: WITHIN_MS },
    );
    expect(pictures.length).toBeGreaterThan(0);
    for (const picture of pictures) expect(picture).toMatchObject({ status: 200, type: 'image/png' });
    await shoot('seeded-picture');
  });
});
