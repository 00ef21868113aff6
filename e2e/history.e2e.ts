/*
 * Drives the image history in a real browser against the running service: the dated list and its
 * category filter, the detail page with its download, paging, and the chooser that hands a picture
 * back to the character editor. Two fresh generations are made through the service client before
 * the first list test, and the tests after that read the same records by id. The small locator
 * helpers look up `app.page` at the moment they are called, so they work only once a test has
 * opened a page. Expected counts depend on the seeded users holding just their seeded records plus
 * those two.
 */
import fs from 'node:fs';

import { GENMEDIA_USER_IDS } from '@/service/seedGenmedia';
import { HISTORY_USER_IDS } from '@/service/seedHistory';
import { until } from '@/testing/async';

import { harness, serviceAs } from './harness/browser';
import { browserSuite, WITHIN_MS } from './harness/suite';

// The limit covers hooks as well as tests. The hook below waits for two generations in a row, 30
// seconds apiece at worst, which would already outlast a short limit.
jest.setTimeout(180_000);

/**
 * Compared with the first eight bytes of the downloaded file, so the test checks the content and
 * not merely the suggested name.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Called at module level because it registers the hooks that launch the browser and close the
 * pages. `failOnPageErrors` is not set here, so a page error fails a test only where the test
 * itself compares `app.pageErrors`.
 */
const { app, open, shoot: screenshot } = browserSuite({ page: { quietStartup: true }, settleMs: 600 });

/** Starts a free-form generation on the service and waits until it has its picture. */
async function generateAndWait(userId: string) {
  const service = await serviceAs(userId);
  // Goes through the service client and needs no page, which is what lets a `beforeAll` call it.
  const { id } = await service.genmedia.create.mutate({
    prompts: 'a lighthouse at dusk',
    modelId: 'genmodel_aurora',
    category: 'GENERIC',
    width: 1024,
    height: 1024,
  });
  // Nothing but COMPLETED ends this wait: a generation that failed would keep it polling until the
  // time limit.
  await until(
    async () => (await service.genmedia.get.query({ id })).status === 'COMPLETED',
    `generation ${id}`,
    { timeoutMs: WITHIN_MS, intervalMs: 250 },
  );
  return id;
}

/**
 * Evaluated in the page, so the day is the browser's own, in its clock and time zone. The en-CA
 * locale writes it as year-month-day, the form of the section ids, such as
 * `history-section-2026-12-01`.
 */
const localToday = () => app.page.evaluate(`new Date().toLocaleDateString('en-CA')`) as Promise<string>;
const tile = (id: string) => app.page.getByTestId(`history-tile-${id}`);
const pill = (value: string) => app.page.getByTestId(`filter-pill-${value}`);

describe('generation history', () => {
  // Ids in the order they were made: `made[0]` is the older one, `made[1]` the newer.
  let made: string[] = [];
  beforeAll(async () => {
    // The array entries are awaited one after the other, so the second generation starts after the
    // first has its picture. The hook runs once, and both colour schemes share the result.
    made = [await generateAndWait(HISTORY_USER_IDS.yui), await generateAndWait(HISTORY_USER_IDS.yui)];
  });

  it.each(['light', 'dark'] as const)(
    'lists the two new images under today and narrows by category (%s)',
    async (scheme) => {
      await open('/generate/image/history', { signedInAs: HISTORY_USER_IDS.yui, scheme });
      await app.page
        .getByTestId('image-history-page')
        .getByText('Image History')
        .waitFor({ timeout: WITHIN_MS });
      const today = await localToday();
      const section = app.page.getByTestId(`history-section-${today}`);
      await section.waitFor({ timeout: WITHIN_MS });
      // Exactly the two from the hook. Another generation made today for this user would break the
      // count.
      expect((await app.page.getByTestId(`history-section-count-${today}`).innerText()).trim()).toBe('2');
      for (const id of made) {
        await tile(id).getByText('Direct Generation').waitFor();
      }
      // The earlier day holds the avatar and the refused one with its reason on a veil.
      await app.page.getByTestId('history-section-2026-12-01').getByText('Dec 1, 2026').waitFor();
      const refused = tile('mediageneration_yui_refused');
      await refused.getByTestId('status-pill-FAILED').getByText('Failed').waitFor();
      await refused.getByText('The input content was deemed not suitable for all ages.').waitFor();
      // `complete` is also true for an image that failed to load, so the width is checked too. The
      // two new pictures and the avatar make the three; the refused tile has none to offer.
      await app.page.waitForFunction(
        `[...document.querySelectorAll('[data-testid^="history-tile-"] img')].filter((img) => img.complete && img.naturalWidth > 0).length >= 3`,
        undefined,
        { timeout: WITHIN_MS },
      );
      await screenshot(`history-${scheme}`);

      await pill('CHARACTER_AVATAR').click();
      await tile('mediageneration_yui_avatar').waitFor({ timeout: WITHIN_MS });
      expect(await tile(made[0]!).count()).toBe(0);
      expect(await tile('mediageneration_yui_refused').count()).toBe(0);

      // This user has no picture of this category, so the filter has to end in the empty state and
      // not in a blank list.
      await pill('MESSAGE_IMAGE').click();
      await app.page
        .getByTestId('history-empty')
        .getByText('No Images Generated')
        .waitFor({ timeout: WITHIN_MS });

      await pill('ALL').click();
      await tile(made[1]!).waitFor({ timeout: WITHIN_MS });
      expect(app.pageErrors).toEqual([]);
    },
  );

  it('opens a tile in the detail page and saves the picture as a PNG', async () => {
    await open('/generate/image/history', { signedInAs: HISTORY_USER_IDS.yui, scheme: 'light' });
    // A failed tile has no picture to open.
    await tile('mediageneration_yui_refused').click({ force: true, timeout: WITHIN_MS });
    // The pattern is anchored at its end, so a move to `/history/task/…` would not match.
    expect(app.page.url()).toMatch(/\/generate\/image\/history$/);

    await tile(made[0]!).click();
    await app.page.waitForURL(new RegExp(`/generate/image/history/task/${made[0]}$`), { timeout: WITHIN_MS });
    const detail = app.page.getByTestId('image-detail-page');
    await detail.getByText('Image Detail').waitFor({ timeout: WITHIN_MS });
    await detail
      .getByTestId('image-detail-info')
      .getByText('Image Generation')
      .waitFor({ timeout: WITHIN_MS });
    await detail.getByTestId('status-pill-COMPLETED').getByText('Completed').waitFor();
    // The generation was asked for at 1024 by 1024, a ratio of 1, so both sides come to 390 - 32 =
    // 358.
    const box = await detail.getByTestId('image-detail-box').boundingBox();
    // A free-form picture gets the square box: the window less 32 points.
    expect(box).toMatchObject({ width: 390 - 32, height: 390 - 32 });
    await screenshot('history-detail-light');

    // The listener has to exist before the click, or a quick download could start unheard. The
    // promise is awaited after the click.
    const download = app.page.waitForEvent('download');
    await detail.getByTestId('image-detail-save').click();
    const saved = await download;
    expect(saved.suggestedFilename()).toMatch(/\.png$/);
    // `path()` waits for the download to finish, so the bytes read next are complete.
    const file = await saved.path();
    expect(fs.readFileSync(file).subarray(0, 8)).toEqual(PNG_SIGNATURE);
    await app.page
      .getByTestId('toast')
      .filter({ hasText: 'Image saved to album' })
      .waitFor({ timeout: WITHIN_MS });
    expect(app.pageErrors).toEqual([]);
  });

  it('shows the failed record without a Save button, and an unknown id as not found', async () => {
    await open('/generate/image/history/task/mediageneration_yui_refused', {
      signedInAs: HISTORY_USER_IDS.yui,
      scheme: 'dark',
    });
    const detail = app.page.getByTestId('image-detail-page');
    await detail.getByTestId('status-pill-FAILED').waitFor({ timeout: WITHIN_MS });
    await detail.getByTestId('image-detail-box').getByText('Failed').waitFor();
    // Counted after the status pill is up. Before the record has loaded, a count of zero would
    // prove nothing.
    expect(await detail.getByTestId('image-detail-save').count()).toBe(0);
    await screenshot('history-detail-failed-dark');

    // Someone else's generation is as unknown as a missing one.
    await app.open('/generate/image/history/task/mediageneration_ume_sunset');
    // `first()` is needed because Playwright refuses to wait on a locator that matches several
    // elements.
    await app.page
      .getByTestId('image-detail-not-found')
      .getByText('Not found')
      .first()
      .waitFor({ timeout: WITHIN_MS });
  });
});

describe('a history longer than one page', () => {
  it('loads the next page when the end of the list comes near', async () => {
    // Rui keeps 25 earlier generations, newest first: the oldest five are on the second page.
    await open('/generate/image/history', { signedInAs: GENMEDIA_USER_IDS.rui, scheme: 'light' });
    // The newest of the 25. With twenty to a page, 24 down to 05 come first and 04 down to 00
    // follow.
    await tile('mediageneration_rui_24').waitFor({ timeout: WITHIN_MS });
    const oldest = tile('mediageneration_rui_00');
    expect(await oldest.count()).toBe(0);
    const list = app.page.getByTestId('history-list');
    await until(
      async () => {
        // The wheel acts on whatever lies under the mouse, so the pointer is put back over the
        // list before each turn.
        await list.hover();
        await app.page.mouse.wheel(0, 4000);
        return (await oldest.count()) > 0;
      },
      'the second page',
      { timeoutMs: WITHIN_MS, intervalMs: 300 },
    );
    // The loop ends as soon as the tile is in the document; this waits until it is visible as
    // well.
    await oldest.waitFor({ timeout: WITHIN_MS });
    await screenshot('history-scrolled-light');
    expect(app.pageErrors).toEqual([]);
  });
});

describe('choosing from the history', () => {
  it('fills the character editor’s image field with the picked picture', async () => {
    await open('/character/create/form', { signedInAs: HISTORY_USER_IDS.ume, scheme: 'light' });
    // A locator is resolved anew at each use, so the same `field` still works after the trip to
    // the chooser and back.
    const field = app.page.getByTestId('character-editor').getByTestId('image-input');
    await field.getByTestId('image-input-history').click({ timeout: WITHIN_MS });
    // The request id must be exactly 32 URL-safe characters and end the address.
    await app.page.waitForURL(/\/generate\/image\/history\/choose\?requestId=[A-Za-z0-9_-]{32}$/, {
      timeout: WITHIN_MS,
    });
    const chooser = app.page.getByTestId('choose-from-history-page');
    await chooser.getByText('Choose Image').waitFor({ timeout: WITHIN_MS });
    await screenshot('history-choose-light');
    await chooser.getByTestId('history-tile-mediageneration_ume_sunset').click();

    // Back on the editor that asked, its field holding the chosen picture.
    await app.page.waitForURL((url) => url.pathname === '/character/create/form', { timeout: WITHIN_MS });
    const picture = field
      .getByTestId('image-input-preview')
      .locator('img[src*="/media/generated/ume-sunset"]');
    await picture.first().waitFor({ timeout: WITHIN_MS });
    expect(await picture.first().getAttribute('src')).toMatch(new RegExp(`^${harness().serviceUrl}/media/`));
    expect(await field.getByTestId('image-input-placeholder').count()).toBe(0);
    await screenshot('history-chosen-light');
    expect(app.pageErrors).toEqual([]);
  });
});
