import zlib from 'node:zlib';

import { SEED_USER_IDS } from '@/service/seed';
import { OVERLAYS_IN_MARK } from '@/shell/startMarks';

import { harness, type AppPage } from './harness/browser';
import { browserSuite, readUntil, SCHEMES, WITHIN_MS } from './harness/suite';

jest.setTimeout(90_000);

const THEME_BACKGROUND = { light: 'rgb(255, 255, 255)', dark: 'rgb(0, 0, 0)' };
const LANGUAGE_CHUNK = /\/(ja|en|ko|zh_TW)-[0-9a-f]+\.js$/;
const SDK_CHUNK = /sentry|amplitude/i;
// The initial JS's budget, and libraries only screens off the first road use, each found by a
// string of its own code. When this fails, `LEAN_START_REPORT=1 npx expo export -p web` names
// the imports that brought a library to the start (see ARCHITECTURE.md, the web build's start).
// The RPC client's WebSocket link is in no bundle at all (the app speaks HTTP and SSE), nor the
// RPC server package's request handler and router builder (the client takes only its client pieces).
// The date library comes with the screens that format dates; the feed cursor needs no MessagePack package.
const START_BUDGET_GZIP = 495_000;
const OFF_THE_START = [
  '[Reanimated]',
  'PanGestureHandler',
  'useFormContext',
  'TRPCWebSocketClosedError',
  'Batching is not enabled on the server',
  'in a non-server environment',
  '$isDayjsObject',
  'Invalid stack state. Released state',
];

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
  it('loads a lean start: within its budget, without the animation, gesture and form libraries, the WebSocket link, the RPC server half, the date library or the MessagePack package', async () => {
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

  it('fetches the icon font once, cut to the icons the app draws, and draws with it', async () => {
    await newPage({ signedInAs: SEED_USER_IDS.aoi });
    const fonts: { url: string; body: Promise<Buffer> }[] = [];
    app.page.on('response', (response) => {
      if (response.request().resourceType() === 'font')
        fonts.push({ url: response.url(), body: response.body().catch(() => Buffer.alloc(0)) });
    });
    await app.open('/');
    await app.page.getByTestId('home-screen').waitFor({ timeout: WITHIN_MS });
    await app.page.waitForFunction(
      () =>
        [...document.fonts].some(
          (face) => face.family.replace(/"/g, '') === 'ionicons' && face.status === 'loaded',
        ),
      undefined,
      { timeout: WITHIN_MS },
    );
    const icons = fonts.filter((font) => /\/Ionicons\.[^/]+$/.test(font.url));
    expect(icons).toHaveLength(1);
    const body = await icons[0]!.body;
    // WOFF2, and a small part of the whole font's 390 KB.
    expect(body.subarray(0, 4).toString('latin1')).toBe('wOF2');
    expect(body.length).toBeLessThan(40_000);
  });
});

const CHUNK = /\/_expo\/static\/js\/web\/[^/?#]+\.js$/;
// Code of the signed-in shell, each found by a string of its own: the purchase sheet, the pass
// offer, the first sign-in onboarding, the image queue (widget and restore), the store stack and
// the daily reminders.
const SIGNED_IN_SHELL = [
  'purchase-sheet',
  'subscription-modal',
  'first-login-onboarding',
  'task-queue-widget',
  '[QLTaskQueue]',
  '[IAP] purchase received',
  '[ScheduledNotifications]',
];

/**
 * Every chunk the page fetched (as a script or with fetch) and every chunk it parsed, by address,
 * as Chromium's debugger sees them: an inline script run from fetched text is named by its
 * sourceURL.
 */
async function recordChunkLoads(page: AppPage['page']) {
  const fetched: { url: string; body: Promise<string> }[] = [];
  const parsed: string[] = [];
  page.on('response', (response) => {
    if (CHUNK.test(new URL(response.url()).pathname))
      fetched.push({ url: response.url(), body: response.text().catch(() => '') });
  });
  const cdp = await page.context().newCDPSession(page);
  cdp.on('Debugger.scriptParsed', (event: { url: string }) => {
    if (event.url && CHUNK.test(new URL(event.url, 'http://page').pathname)) parsed.push(event.url);
  });
  await cdp.send('Debugger.enable');
  return { fetched, parsed };
}

/** Waits until every chunk the page fetched has run: a chunk runs a while after its answer is in. */
const everyFetchedChunkRun = (loads: Awaited<ReturnType<typeof recordChunkLoads>>) =>
  readUntil(
    async () => loads.fetched.map((chunk) => chunk.url).filter((url) => !loads.parsed.includes(url)),
    (notRun) => notRun.length === 0,
    'every fetched chunk to run',
  );

// The validator library, by a message of its own: only the forms load it.
const VALIDATOR = 'Validation failed but no issues detected.';

/** The files the page named for preloading. */
const preloaded = (page: AppPage['page']) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')].map((link) => link.href),
  );

const repeated = (urls: string[]) =>
  [...new Set(urls.filter((url, index) => urls.indexOf(url) !== index))].map(
    (url) => `${url.split('/').pop()} ×${urls.filter((one) => one === url).length}`,
  );

/** The overlays that the page mounted have loaded (the shell marks it). */
const overlaysIn = (page: AppPage['page']) =>
  page.waitForFunction(
    `performance.getEntriesByName(${JSON.stringify(OVERLAYS_IN_MARK)}).length > 0`,
    undefined,
    {
      timeout: WITHIN_MS,
    },
  );

describe('the chunks of a start', () => {
  it('are fetched once and run once at a signed-in start, shared chunks and overlays included', async () => {
    await newPage({ signedInAs: SEED_USER_IDS.aoi, quietStartup: true });
    const loads = await recordChunkLoads(app.page);
    await app.open('/');
    await app.page.getByTestId('home-screen').waitFor({ timeout: WITHIN_MS });
    await overlaysIn(app.page);
    await everyFetchedChunkRun(loads);
    const urls = loads.fetched.map((chunk) => chunk.url);
    // The overlays bring lists of shared chunks (the animation library is in most of them).
    expect(urls.some((url) => url.includes('/__shared-'))).toBe(true);
    expect({ fetched: repeated(urls), parsed: repeated(loads.parsed) }).toEqual({ fetched: [], parsed: [] });
    // Each fetched chunk ran, once.
    expect([...new Set(loads.parsed)].sort()).toEqual(expect.arrayContaining([...new Set(urls)].sort()));
    // The signed-in shell is there for a session: the visitor's check below looks for these.
    const bodies = (await Promise.all(loads.fetched.map((chunk) => chunk.body))).join('\n');
    expect(SIGNED_IN_SHELL.filter((signature) => !bodies.includes(signature))).toEqual([]);
    // The language table, named for preloading, comes without the validator that the form
    // messages are for.
    const languageChunks = urls.filter((url) => LANGUAGE_CHUNK.test(url));
    expect(languageChunks).toHaveLength(1);
    expect(await preloaded(app.page)).toEqual(expect.arrayContaining(languageChunks));
    expect((await preloaded(app.page)).some((url) => url.includes('/login-'))).toBe(false);
    expect(bodies.includes(VALIDATOR)).toBe(false);
    await shoot('signed-in-start');
  });

  it('gives a visitor on the login page nothing of the signed-in shell, each chunk once', async () => {
    await newPage();
    const loads = await recordChunkLoads(app.page);
    await app.open('/');
    await app.page.getByTestId('login-screen').waitFor({ timeout: WITHIN_MS });
    await overlaysIn(app.page);
    await everyFetchedChunkRun(loads);
    const urls = loads.fetched.map((chunk) => chunk.url);
    expect({ fetched: repeated(urls), parsed: repeated(loads.parsed) }).toEqual({ fetched: [], parsed: [] });
    const bodies = await Promise.all(loads.fetched.map((chunk) => chunk.body));
    expect(bodies.length).toBe(urls.length);
    expect(
      [...SIGNED_IN_SHELL, VALIDATOR]
        .map((signature) => ({
          signature,
          in: urls
            .filter((_, index) => bodies[index]!.includes(signature))
            .map((url) => url.split('/').pop()),
        }))
        .filter((found) => found.in.length > 0),
    ).toEqual([]);
    // The login screen's chunks were named for preloading, with the language table, and fetched once.
    const hints = await preloaded(app.page);
    const login = urls.filter((url) => /\/login-[0-9a-f]+\.js$/.test(url));
    expect(login).toHaveLength(1);
    expect(hints).toEqual(
      expect.arrayContaining([...login, ...urls.filter((url) => LANGUAGE_CHUNK.test(url))]),
    );
    await shoot('visitor-start');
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
