/*
 * Checks in a browser what the app draws when something is absent: the picture of a user without
 * an avatar, and the image task page opened with a blank id. Both suites sign in as aoi, set the
 * language before the first load and take pictures for the looks in LOOKS. The avatar test first
 * writes a comment through the service, then follows its author from the character page to the
 * creator page.
 */
import type { Locator } from 'playwright-core';

import { SEED_USER_IDS } from '@/service/seed';

import { serviceAs } from './harness/browser';
import { LOOKS, startIn, TABLES } from './harness/language';
import { browserSuite, WITHIN_MS } from './harness/suite';

jest.setTimeout(150_000);

const { app, newPage, shoot, byTestId } = browserSuite({
  page: { quietStartup: true },
  failOnPageErrors: true,
  settleMs: 800,
});

const { aoi, ben } = SEED_USER_IDS;
const KAI = 'character_kai02';

/** The picture a placeholder avatar draws: the user-avatar placeholder, not an empty circle. */
async function expectPlaceholderPicture(avatar: Locator) {
  await avatar.waitFor({ timeout: WITHIN_MS });
  const picture = avatar.locator('img').first();
  // Attached is enough at this point, as the image may still be loading; the wait at the end
  // demands real pixels.
  await picture.waitFor({ state: 'attached', timeout: WITHIN_MS });
  expect(await picture.getAttribute('src')).toMatch(/user-avatar-placeholder/);
  // Drawn, not a broken link.
  await app.page.waitForFunction(
    (element) => element instanceof HTMLImageElement && element.complete && element.naturalWidth > 0,
    await picture.elementHandle(),
    { timeout: WITHIN_MS },
  );
}

describe('a user without a picture', () => {
  it.each(LOOKS)(
    'shows the placeholder picture on the author chip, the comment row and the creator page (%s, %s)',
    async (language, scheme) => {
      // Ben, Kai's author, has no avatar.
      const content = `Thanks for reading (${language}, ${scheme})`;
      // The comment is posted before the page loads, so the first fetch can already include it.
      // Language and scheme in its text keep the runs apart.
      await (await serviceAs(ben)).character.comments.create.mutate({ characterId: KAI, content });
      const page = await newPage({ signedInAs: aoi, scheme });
      await startIn(page.context, language);
      await page.open(`/character/${KAI}`);

      await expectPlaceholderPicture(byTestId('author-chip').getByTestId('author-chip-avatar-placeholder'));
      await shoot(`placeholder-avatar-chip-${language}-${scheme}`);
      // Exact text selects this run's comment, and last() settles on one row if several match,
      // since a locator matching several elements would make later waits throw.
      const row = app.page
        .locator('[data-testid^="comment-comment_"]')
        .filter({ has: app.page.getByText(content, { exact: true }) })
        .last();
      const rowAvatar = row.getByTestId('comment-avatar-placeholder').first();
      await expectPlaceholderPicture(rowAvatar);
      // The page scrolls inside its own view: wheel it until the row is on screen.
      await app.page.mouse.move(195, 400);
      // At most 20 turns of 300 px, or 6000 px in all. A 40 px avatar at y 700 ends at 740 and
      // stops the loop; at y 730 it ends at 770 and the wheel turns again.
      for (let step = 0; step < 20; step++) {
        const box = await rowAvatar.boundingBox();
        if (box && box.y > 0 && box.y + box.height < 760) break;
        await app.page.mouse.wheel(0, 300);
        await app.page.waitForTimeout(100);
      }
      // Measured afresh, because the loop also ends when its turns run out.
      const shown = await rowAvatar.boundingBox();
      expect(shown!.y + shown!.height).toBeLessThan(760);
      await shoot(`placeholder-avatar-comment-${language}-${scheme}`);

      await byTestId('author-chip').click();
      await app.page.waitForURL((url) => url.pathname === `/creator/${ben}`, { timeout: WITHIN_MS });
      await expectPlaceholderPicture(byTestId('creator-avatar-placeholder'));
      await shoot(`placeholder-avatar-creator-${language}-${scheme}`);
    },
  );
});

describe('the image task page opened without a task id', () => {
  it.each(LOOKS)('says not found and leads away (%s, %s)', async (language, scheme) => {
    const page = await newPage({ signedInAs: aoi, scheme });
    await startIn(page.context, language);
    // `%20` fills the id's place in the path with a space, so the address keeps its shape while
    // the id is blank.
    await page.open('/generate/image/task/%20?category=generic');
    await byTestId('task-not-found').waitFor({ timeout: WITHIN_MS });
    await app.page
      .getByText(TABLES[language]['error.media-generation-not-found']!)
      .waitFor({ timeout: WITHIN_MS });
    expect(await byTestId('task-waiting').count()).toBe(0);
    await shoot(`task-not-found-${language}-${scheme}`);

    await byTestId('task-not-found-back').click();
    // Only leaving the task page is required; the destination is left open.
    await app.page.waitForURL((url) => !url.pathname.startsWith('/generate/image/task'), {
      timeout: WITHIN_MS,
    });
  });
});
