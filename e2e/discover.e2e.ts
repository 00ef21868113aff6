/*
 * Checks the discover tab in a browser signed in as a seeded user. The list tests first ask the
 * service for its lists and then look for the first one on the page, so its id and name need not
 * be written here. The banner tests click a banner with a fixed id and compare the path it leads
 * to. All tests reach the screen through `openDiscover`, which returns once the screen is drawn.
 */
import { SEED_USER_IDS } from '@/service/seed';

import { serviceClient } from './harness/browser';
import { browserSuite, WITHIN_MS, type Scheme } from './harness/suite';

jest.setTimeout(90_000);

const { app, open, shoot } = browserSuite({ page: { signedInAs: SEED_USER_IDS.aoi }, settleMs: 800 });

async function openDiscover(scheme: Scheme = 'light') {
  await open('/discover', { scheme });
  await app.page.getByTestId('discover-screen').waitFor({ timeout: WITHIN_MS });
}

// The current dot's test id says so.
const currentDot = (index: number) => app.page.getByTestId(`banner-dot-${index}-current`);

describe('the discover tab', () => {
  it.each(['light', 'dark'] as const)(
    'shows paging banners, the following row and the lists (%s)',
    async (scheme) => {
      // An answer without lists fails at `lists[0]!.id` with a TypeError, not with a timeout.
      const lists = await serviceClient().characterList.discoverLists.query();
      await openDiscover(scheme);
      await app.page.getByTestId('home-carousel').waitFor({ timeout: WITHIN_MS });
      await app.page.getByTestId('discover-list-following').getByText('Following', { exact: true }).waitFor();
      await app.page.getByTestId(`discover-list-${lists[0]!.id}`).getByText(lists[0]!.name).waitFor();
      await shoot(`discover-${scheme}`);

      // The banners move on by themselves, and a dot brings its banner back.
      await currentDot(0).waitFor();
      // Nothing is clicked between dot 0 and dot 1, so reaching dot 1 shows that the banners
      // turned by themselves. The 8 seconds have to outlast one such turn.
      await currentDot(1).waitFor({ timeout: 8000 });
      // `getByTestId` matches the whole id, so this finds dot 0 while another banner is the
      // current one.
      await app.page.getByTestId('banner-dot-0').click();
      await currentDot(0).waitFor({ timeout: 3000 });
      expect(app.pageErrors).toEqual([]);
    },
  );

  it('a list title opens the list’s screen', async () => {
    const [list] = await serviceClient().characterList.discoverLists.query();
    await openDiscover();
    await app.page
      .getByTestId(`discover-list-${list!.id}`)
      .getByText(list!.name)
      .click({ timeout: WITHIN_MS });
    await app.page.waitForURL((url) => url.pathname === `/character-list/${list!.id}`, {
      timeout: WITHIN_MS,
    });
    await app.page.getByTestId('character-list-screen').getByText(list!.name, { exact: true }).waitFor();
  });

  it.each([
    ['banner_ranking', '/ranking/weekly'],
    ['banner_event', '/event/spring-festival'],
  ])('%s opens %s', async (banner, pathname) => {
    await openDiscover();
    await app.page.getByTestId(`banner-${banner}`).click({ timeout: WITHIN_MS });
    await app.page.waitForURL((url) => url.pathname === pathname, { timeout: WITHIN_MS });
  });
});
