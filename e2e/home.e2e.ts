/*
 * Checks the home tab, its ranking lists and the way out to character and tag pages, comparing
 * what the browser shows with what the service answers to the same queries. Expected cards are
 * fetched through the service client, so the tests name no seeded characters. Requests are
 * recorded from before the first load, which lets a test count prefetches, follow cursors and
 * prove that a cached list was not fetched again. The recorded array keeps growing while the page
 * lives, so it has to be filtered again at the moment of a check.
 */
import type { Request } from 'playwright-core';

import { decodeFeedCursor } from '@/service/characters';
import { SEED_USER_IDS } from '@/service/seed';

import { type AppPage, harness, serviceClient } from './harness/browser';
import { browserSuite, WITHIN_MS } from './harness/suite';

jest.setTimeout(90_000);

/**
 * `newPage` is taken instead of `open`, because the request listener has to go on between making
 * the page and loading it.
 */
const { app, newPage, shoot: screenshot } = browserSuite({ settleMs: 800 });

/**
 * `at` is the test process's own clock, so it can be compared with a `Date.now()` taken in a test.
 */
type Call = { path: string; input: Record<string, unknown> | undefined; at: number };

/** Every RPC query the page sends, with its input. */
function recordCalls(page: AppPage['page']): Call[] {
  const calls: Call[] = [];
  // The listener stays on for the life of the page, and the caller holds the very array it pushes
  // to.
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/trpc/')) return;
    // A tRPC query carries its input as JSON in the address. JSON drops undefined fields, so a
    // first page, asked for without a cursor, reads back with `cursor` undefined.
    const input = url.searchParams.get('input');
    calls.push({
      path: url.pathname.slice('/trpc/'.length),
      input: input ? (JSON.parse(input) as Record<string, unknown>) : undefined,
      at: Date.now(),
    });
  });
  return calls;
}

// Every screen, the home tab too, sends a visitor without a session to the login screen.
async function openHome(options: { signedInAs?: string; colorScheme?: 'light' | 'dark' } = {}) {
  await newPage({
    signedInAs: options.signedInAs ?? SEED_USER_IDS.aoi,
    scheme: options.colorScheme ?? 'light',
  });
  // Must come before `app.open`, or the queries of the first load would be missed and the counts
  // would be too low.
  const calls = recordCalls(app.page);
  await app.open('/');
  await app.page.getByTestId('home-screen').waitFor({ timeout: WITHIN_MS });
  return calls;
}

const card = (id: string) => app.page.getByTestId(`character-card-${id}`);
const grid = () => app.page.getByTestId('character-list-featured');

async function featuredPage(cursor?: string | null) {
  // Without a cursor this gives the first page. The limit of 20 is also the offset the scroll test
  // expects in the grid's second cursor.
  return serviceClient().character.list.query({ feed: 'featured', limit: 20, cursor, filter: {} });
}

/** Scrolls the grid until `id`'s card is in the page. */
async function scrollUntil(id: string) {
  // Wheel events go to the element under the mouse, so the pointer is first moved to the middle of
  // the grid.
  const box = (await grid().boundingBox())!;
  await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Bounded at 60 turns of 900 pixels, 54,000 in all, so a card that is not coming cannot loop
  // forever. The wait after the loop then fails the test.
  for (let i = 0; i < 60 && (await card(id).count()) === 0; i += 1) {
    await app.page.mouse.wheel(0, 900);
    await app.page.waitForTimeout(120);
  }
  await card(id).waitFor({ timeout: WITHIN_MS });
}

describe('For You', () => {
  it('shows the service’s featured cards with their pictures, and warms the discover tab once', async () => {
    const calls = await openHome();
    const first = await featuredPage();
    await card(first.items[0]!.id).waitFor({ timeout: WITHIN_MS });
    await card(first.items[1]!.id).getByText(first.items[1]!.name, { exact: true }).waitFor();
    // The portrait comes from the service itself and has loaded.
    const withPicture = first.items.find((item) => item.avatarUrl)!;
    const image = card(withPicture.id).locator('img').first();
    await image.waitFor({ timeout: WITHIN_MS });
    expect(await image.getAttribute('src')).toMatch(new RegExp(`^${harness().serviceUrl}/media/`));
    // An `img` with a correct `src` may still be loading or broken; a natural width above zero
    // shows that it was decoded.
    await app.page.waitForFunction(
      `(() => {
        const img = document.querySelector('[data-testid="character-card-${withPicture.id}"] img');
        return !!img && img.complete && img.naturalWidth > 0;
      })()`,
      undefined,
      { timeout: WITHIN_MS },
    );

    const count = (p: string) => calls.filter((call) => call.path === p).length;
    // Exactly one call is demanded, which catches a prefetch that did not happen as well as one
    // that ran twice.
    expect(calls.filter((c) => c.path === 'character.list' && c.input?.feed === 'following')).toHaveLength(1);
    expect(count('banner.list')).toBe(1);
    expect(count('characterList.discoverLists')).toBe(1);
    expect(app.pageErrors).toEqual([]);
  });

  it('loads the next page on scroll, and a pull from the top starts over from the first page', async () => {
    const calls = await openHome();
    const first = await featuredPage();
    const second = await featuredPage(first.pagination.nextCursor);
    await card(first.items[0]!.id).waitFor({ timeout: WITHIN_MS });
    // The eleventh card of the second page, place 31 overall, can be in the grid only after a
    // second request.
    await scrollUntil(second.items[10]!.id);
    // A function and not a constant, because `calls` grows and each check needs the present state.
    const featuredCalls = () =>
      calls.filter((c) => c.path === 'character.list' && c.input?.feed === 'featured');
    // At least two, as scrolling that far may already have set off a request for a further page.
    expect(featuredCalls().length).toBeGreaterThanOrEqual(2);
    expect(featuredCalls()[0]!.input?.cursor).toBeUndefined();
    // The second page is asked for with the first page's own cursor (its session is this grid's).
    expect(decodeFeedCursor(String(featuredCalls()[1]!.input?.cursor)).offset).toBe(20);

    // Back to the top, then pull down.
    await app.page.evaluate(
      'document.querySelector(\'[data-testid="character-list-featured"]\').scrollTop = 0',
    );
    await card(first.items[0]!.id).waitFor();
    // Taken after the return to the top and just before the drag. The first load also asked
    // without a cursor, and this time is what tells the two requests apart.
    const before = Date.now();
    const box = (await card(first.items[0]!.id).boundingBox())!;
    await app.page.mouse.move(box.x + box.width / 2, box.y + 40);
    await app.page.mouse.down();
    // The pointer travels 200 pixels down, from 40 to 240 below the card's top edge, in twelve
    // moves so that the page sees a gesture and not a jump.
    await app.page.mouse.move(box.x + box.width / 2, box.y + 240, { steps: 12 });
    await app.page.mouse.up();
    const deadline = Date.now() + WITHIN_MS;
    while (!featuredCalls().some((c) => c.at >= before && c.input?.cursor === undefined)) {
      if (Date.now() > deadline) throw new Error('the pull did not refetch the first page');
      await app.page.waitForTimeout(100);
    }
    // The pull neither opened the card under it nor lost the grid.
    expect(new URL(app.page.url()).pathname).toBe('/');
    await card(first.items[0]!.id).waitFor({ timeout: WITHIN_MS });
  });

  it('a card opens its character page, and a tag chip its tag screen', async () => {
    await openHome();
    const first = await featuredPage();
    const [tag] = await serviceClient().tag.list.query();
    await card(first.items[0]!.id).click({ timeout: WITHIN_MS });
    await app.page.waitForURL(`**/character/${first.items[0]!.id}`, { timeout: WITHIN_MS });

    // The tag chips are on the home screen, so the test has to leave the character page first.
    await app.page.goBack();
    await app.page.getByTestId(`tag-chip-${tag!.id}`).click({ timeout: WITHIN_MS });
    await app.page.waitForURL(`**/tag/${tag!.id}`, { timeout: WITHIN_MS });
    expect(app.pageErrors).toEqual([]);
  });
});

describe('Ranking', () => {
  it('marks places 1 to 3 and the period segments switch the list', async () => {
    const calls = await openHome();
    await app.page.getByTestId('home-list-ranking').click({ timeout: WITHIN_MS });
    const daily = await serviceClient().character.listRanking.query({ feed: 'daily' });
    const weekly = await serviceClient().character.listRanking.query({ feed: 'weekly' });
    await app.page
      .getByTestId('home-list-ranking-daily')
      .getByText('Daily Ranking')
      .waitFor({ timeout: WITHIN_MS });
    // Places count from 1 and the array from 0: place 3 is `daily.items[2]`.
    for (const place of [1, 2, 3]) {
      const ranked = card(daily.items[place - 1]!.id);
      await ranked.getByTestId(`ranking-place-${place}`).waitFor({ timeout: WITHIN_MS });
      // Allows white space, a line break included, between the sign and the number, so both `#1`
      // and `# 1` pass.
      expect(await ranked.getByTestId(`ranking-place-${place}`).innerText()).toMatch(
        new RegExp(`#\\s*${place}`),
      );
    }

    await app.page.getByTestId('home-list-ranking-weekly').click();
    await card(weekly.items[0]!.id).getByTestId('ranking-place-1').waitFor({ timeout: WITHIN_MS });
    // The two lists need different leaders. With the same one, the card would have been at place 1
    // before the switch and the wait above would prove nothing.
    expect(weekly.items[0]!.id).not.toBe(daily.items[0]!.id);

    // Back on For You, the fresh cached pages show without a new request.
    const featured = () =>
      calls.filter((c) => c.path === 'character.list' && c.input?.feed === 'featured').length;
    // Counted before the click and compared once the first card is visible again, so a refetch on
    // return would raise the number.
    const before = featured();
    await app.page.getByTestId('home-list-featured').click();
    await grid().waitFor({ timeout: WITHIN_MS });
    const first = await featuredPage();
    await card(first.items[0]!.id).waitFor({ timeout: WITHIN_MS });
    expect(featured()).toBe(before);
    expect(app.pageErrors).toEqual([]);
  });

  it('/ranking/nonsense is replaced by the daily ranking and leaves no history entry', async () => {
    await newPage({ signedInAs: SEED_USER_IDS.aoi });
    // Puts a known entry in the browser's history for the step back at the end.
    await app.open('/ranking/weekly');
    await app.page.getByTestId('ranking-screen').getByText('Weekly Ranking').waitFor({ timeout: WITHIN_MS });
    await app.open('/ranking/nonsense');
    await app.page.waitForURL('**/ranking/daily', { timeout: WITHIN_MS });
    await app.page.getByTestId('ranking-screen').getByText('Daily Ranking').waitFor({ timeout: WITHIN_MS });
    const daily = await serviceClient().character.listRanking.query({ feed: 'daily' });
    await card(daily.items[0]!.id).getByTestId('ranking-place-1').waitFor({ timeout: WITHIN_MS });

    // Had the redirect added an entry, going back would land on `/ranking/nonsense` and be sent to
    // the daily list again. Reaching the weekly list shows that the entry was replaced.
    await app.page.goBack();
    await app.page.waitForURL('**/ranking/weekly', { timeout: WITHIN_MS });
  });
});

describe('at phone size', () => {
  it.each(['light', 'dark'] as const)('home and ranking draw in the %s scheme', async (scheme) => {
    await openHome({ colorScheme: scheme });
    const first = await featuredPage();
    // Waits for the fourth card, so the screenshot shows a filled list and not just its first
    // entry.
    await card(first.items[3]!.id).waitFor({ timeout: WITHIN_MS });
    await screenshot(`home-${scheme}`);
    await app.page.getByTestId('home-list-ranking').click();
    const daily = await serviceClient().character.listRanking.query({ feed: 'daily' });
    await card(daily.items[3]!.id).waitFor({ timeout: WITHIN_MS });
    await screenshot(`home-ranking-${scheme}`);
    // Computed colours come back in `rgb()` form however the stylesheet wrote them, so plain
    // strings can be compared.
    const background = await app.page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(background).toBe(scheme === 'dark' ? 'rgb(0, 0, 0)' : 'rgb(255, 255, 255)');
  });
});
