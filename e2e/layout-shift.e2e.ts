import type { Page, Route } from 'playwright-core';

import { SEED_USER_IDS } from '@/service/seed';

import { serviceAs } from './harness/browser';
import { LOOKS, startIn } from './harness/language';
import { browserSuite, WITHIN_MS } from './harness/suite';

jest.setTimeout(300_000);

const { aoi, ben } = SEED_USER_IDS;

const { app, newPage, shoot, byTestId } = browserSuite({
  page: { signedInAs: aoi, quietStartup: true },
  shotPrefix: 'layout-shift-',
  failOnPageErrors: true,
});

// A source string: babel rewrites functions into helpers the page lacks. Each shift keeps the
// nodes that moved, so a failing score says what jumped.
const OBSERVE_SHIFTS = `
  window.__shifts = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.hadRecentInput) continue;
      window.__shifts.push({
        value: entry.value,
        moved: entry.sources.map((source) => {
          const node = source.node;
          const marked = node && node.closest ? node.closest('[data-testid]') : null;
          return (marked ? marked.getAttribute('data-testid') : node ? node.nodeName : '?') +
            ' y ' + Math.round(source.previousRect.y) + ' -> ' + Math.round(source.currentRect.y);
        }),
      });
    }
  }).observe({ type: 'layout-shift', buffered: true });
`;

type Shift = { value: number; moved: string[] };

/** Requests of one procedure, with an input or without one (the URL then has no query). */
const callsOf = (procedure: string) => (url: URL) => url.pathname.endsWith(`/trpc/${procedure}`);

/** Holds every answer of one procedure until `release` is called; `seen` settles on its first request. */
async function holdAnswers(page: Page, procedure: string) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let seen!: () => void;
  const requested = new Promise<void>((resolve) => (seen = resolve));
  await page.route(callsOf(procedure), async (route: Route) => {
    seen();
    await released;
    await route.continue();
  });
  return { release, requested };
}

const COLD_LOADS = 5;
const CARD = '[data-testid^="character-card-"]';

/**
 * The first answer of one procedure is a service failure and every retry after it is held, so the
 * read stays unsettled for the rest of the test: a part shown meanwhile did not wait for it.
 * `count` counts the failures.
 */
async function failAnswers(page: Page, procedure: string, matches: (url: string) => boolean = () => true) {
  const failed = { count: 0 };
  await page.route(callsOf(procedure), async (route: Route) => {
    if (!matches(route.request().url())) return route.continue();
    if (failed.count > 0) return new Promise<void>(() => {});
    await route.fulfill({
      status: 500,
      contentType: 'application/json',
      body: JSON.stringify({
        error: {
          message: 'Unavailable',
          code: -32603,
          data: { code: 'INTERNAL_SERVER_ERROR', httpStatus: 500 },
        },
      }),
    });
    failed.count += 1;
  });
  return failed;
}

const isFollowingFeed = (url: string) =>
  decodeURIComponent(new URL(url).searchParams.get('input') ?? '').includes('"following"');

type ColdLoad = {
  path: string;
  /** What shows last once every read is in. */
  last: string;
  /** A read held back until `until` shows, the order in which a part can arrive late. */
  hold?: { procedure: string; until: string };
};

async function scoreOfColdLoad({ path, last, hold }: ColdLoad): Promise<{ score: number; shifts: Shift[] }> {
  await newPage({ scheme: 'light' });
  await app.context.addInitScript(OBSERVE_SHIFTS);
  const held = hold ? await holdAnswers(app.page, hold.procedure) : undefined;
  await app.open(path);
  if (hold && held) {
    await app.page.locator(hold.until).first().waitFor({ timeout: WITHIN_MS });
    await held.requested;
    held.release();
  }
  await app.page.locator(last).first().waitFor({ timeout: WITHIN_MS });
  // Every read the page started has been answered and its pictures are in.
  await app.page.waitForLoadState('networkidle');
  // Two frames, so the last layout has been drawn and reported.
  await app.page.evaluate('new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))');
  const shifts = (await app.page.evaluate('window.__shifts')) as Shift[];
  await app.close();
  return { score: shifts.reduce((sum, shift) => sum + shift.value, 0), shifts };
}

describe('a cold load keeps every part where it was first drawn', () => {
  beforeAll(async () => {
    // The creator page's grid needs characters to drop.
    const own = await (await serviceAs()).character.list.query({ limit: 1, filter: { authorId: ben } });
    expect(own.items).not.toEqual([]);
  });

  it.each<[string, ColdLoad]>([
    ['the invitation page', { path: '/invitation', last: '[data-testid="invitation-my-code"]' }],
    [
      'the creator page, its profile after its grid',
      {
        path: `/creator/${ben}`,
        last: '[data-testid="creator-block"]',
        hold: { procedure: 'user.getPublicProfile', until: CARD },
      },
    ],
    [
      'the discover tab, the following row after the lists',
      {
        path: '/discover',
        last: '[data-testid="discover-list-following"]',
        hold: { procedure: 'character.list', until: '[data-testid^="discover-list-charlist"]' },
      },
    ],
    [
      'the image generation page, the models after the prompt',
      {
        path: '/generate/image/generic',
        last: '[data-testid="style-selection"]',
        hold: { procedure: 'genmedia.configuration', until: '[data-testid="prompt-input"]' },
      },
    ],
    ['a stacked list screen', { path: '/character-list/following', last: CARD }],
    ['a stacked tag screen', { path: '/tag/tag_fantasy', last: CARD }],
    ['a stacked liked-characters screen', { path: '/profile/liked-characters', last: CARD }],
    ['a stacked user list', { path: '/profile/following', last: '[data-testid^="user-row-"]' }],
  ])('%s scores under 0.1 over five loads', async (_name, load) => {
    let worst = { score: 0, shifts: [] as Shift[] };
    for (let i = 0; i < COLD_LOADS; i++) {
      const result = await scoreOfColdLoad(load);
      if (result.score > worst.score) worst = result;
    }
    // A failure shows what moved.
    expect(worst.score < 0.1 ? 'under' : worst).toBe('under');
  });
});

describe('a failing read holds back only its own part', () => {
  it('the discover tab draws its banners and lists while the following row fails', async () => {
    await newPage({ scheme: 'light' });
    const failed = await failAnswers(app.page, 'character.list', isFollowingFeed);
    await app.open('/discover');
    await byTestId('discover-screen').waitFor({ timeout: WITHIN_MS });
    await app.page.locator('[data-testid^="discover-list-charlist"]').first().waitFor({ timeout: WITHIN_MS });
    await byTestId('home-carousel').waitFor({ timeout: WITHIN_MS });
    expect(failed.count).toBeGreaterThan(0);
    expect(await byTestId('discover-list-following').count()).toBe(0);
  });

  it('the image generation page draws its size choice and prompt while the configuration fails', async () => {
    await newPage({ scheme: 'light' });
    const failed = await failAnswers(app.page, 'genmedia.configuration');
    await app.open('/generate/image/generic');
    await byTestId('image-generation-page').waitFor({ timeout: WITHIN_MS });
    await byTestId('dimension-selection').waitFor({ timeout: WITHIN_MS });
    await byTestId('prompt-input').waitFor({ timeout: WITHIN_MS });
    expect(failed.count).toBeGreaterThan(0);
    // The size choice works without the configuration: the card takes the chosen frame (the web
    // build carries no selected state on a radio).
    const chosen = '[data-testid="size-card-landscape"].border-primary-500';
    expect(await app.page.locator(chosen).count()).toBe(0);
    await byTestId('size-card-landscape').click();
    await app.page.locator(chosen).waitFor({ timeout: WITHIN_MS });
  });
});

describe('a visitor', () => {
  it('sends no read that needs a session on the way to the login screen', async () => {
    await newPage({ scheme: 'light', signedInAs: undefined, quietStartup: false });
    const sent: string[] = [];
    const refused: string[] = [];
    app.page.on('request', (request) => {
      if (request.url().includes('/trpc/')) sent.push(new URL(request.url()).pathname.split('/trpc/')[1]!);
    });
    app.page.on('response', (response) => {
      if (response.url().includes('/trpc/') && response.status() === 401) refused.push(response.url());
    });
    await app.open('/');
    await byTestId('login-screen').waitFor({ timeout: WITHIN_MS });
    await app.page.waitForLoadState('networkidle');
    // The home tab's public reads went out, so the page did mount its feeds.
    expect(sent).toContain('character.list');
    expect(refused).toEqual([]);
  });
});

describe('the held places look right', () => {
  it.each(LOOKS)('in %s, %s, while reads are out and once they are in', async (language, scheme) => {
    const tag = `${language}-${scheme}`;
    for (const [name, path, procedure, drawn] of [
      ['discover', '/discover', 'character.list', 'discover-screen'],
      ['image-generation', '/generate/image/generic', 'genmedia.configuration', 'prompt-input'],
      ['creator', `/creator/${ben}`, 'user.getPublicProfile', 'creator-screen'],
      ['invitation', '/invitation', 'referral.getViewer', 'invitation-screen'],
    ] as const) {
      await newPage({ scheme });
      await startIn(app.context, language);
      const held = await holdAnswers(app.page, procedure);
      await app.open(path);
      await byTestId(drawn).waitFor({ timeout: WITHIN_MS });
      await held.requested;
      await shoot(`${name}-waiting-${tag}`);
      held.release();
      await app.page.waitForLoadState('networkidle');
      await shoot(`${name}-${tag}`);
      await app.close();
    }
  });
});
