/*
 * Walks image generation from the form to the finished picture, with the ways it can go wrong: too
 * little credit, a flagged prompt, a lost network, a reload and a failure reported by the service.
 * The service's `/dev` endpoints steer the timing: a test that must see the waiting screen holds
 * the generation back, then ends it by the id in the page's address. Balances are read from the
 * service before and after, so charges are checked apart from what the page displays. The tests
 * share one user's credits and the service's delay setting, so balances are compared as
 * differences and the delay is set back after use.
 */
import { GENMEDIA_PRICING, MODERATION_FLAGGED_WORD } from '@/service/genmedia';
import { GENMEDIA_USER_IDS } from '@/service/seedGenmedia';

import { devPost, harness, serviceAs } from './harness/browser';
import { browserSuite, SCHEMES, WITHIN_MS } from './harness/suite';

jest.setTimeout(180_000);

/**
 * With `failOnPageErrors` the suite compares the page's errors after each test, which is why the
 * tests here do not do it themselves.
 */
const { app, open, shoot } = browserSuite({ failOnPageErrors: true, settleMs: 600 });

/**
 * Takes the first match, so an id that occurs more than once does not trip Playwright's demand for
 * a single element.
 */
const byTestId = (id: string) => app.page.getByTestId(id).first();

async function totalBalance(userId: string): Promise<bigint> {
  const items = await (await serviceAs(userId)).inventory.list.query();
  // The credits are spread over several inventory items, and `BigInt` keeps the sum exact however
  // large the amounts. An empty inventory gives 0n.
  return items.reduce((sum, item) => sum + BigInt(item.usableBalance), 0n);
}

async function typePrompt(text: string) {
  const input = byTestId('prompt-input');
  await input.click();
  // Sends one key press after another, so the field reacts to each character as it does for a
  // person typing.
  await input.pressSequentially(text);
}

// Generations started inside run until the test ends them, however slow the page is to come up.
async function holdingGenerations(run: () => Promise<void>) {
  // Ten minutes is well beyond the 180 second test limit, so a generation started inside cannot
  // finish by itself while the test looks at the waiting screen.
  await devPost('/dev/genmedia-delay', { ms: 600_000 });
  try {
    await run();
  } finally {
    // Runs even when a check inside throws. Otherwise later tests, which let their generation
    // finish unaided, would inherit the ten minutes and time out.
    await devPost('/dev/genmedia-delay', { ms: 4000 });
  }
}

/** Ends the generation the task page on screen waits for. */
const finishShownTask = () =>
  devPost('/dev/genmedia-finish', {
    id: decodeURIComponent(new URL(app.page.url()).pathname.split('/').pop()!),
  });

describe('the generation page', () => {
  it.each(SCHEMES)(
    'composes a request, starts it, waits on the task page and shows the picture (%s)',
    async (scheme) => {
      // Read anew for each scheme, because the first run has already spent one price from the same
      // user.
      const before = await totalBalance(GENMEDIA_USER_IDS.pico);
      await open('/generate/image/generic', { signedInAs: GENMEDIA_USER_IDS.pico, scheme });
      await byTestId('model-card-genmodel_aurora').waitFor({ timeout: WITHIN_MS });
      await byTestId('generate-price').waitFor();
      expect(await byTestId('generate-price-current').textContent()).toBe(
        String(GENMEDIA_PRICING.currentPrice),
      );
      await shoot(`image-generation-page-${scheme}`);

      await byTestId('model-card-genmodel_nimbus').click();
      await byTestId('style-card-genstyle_cel').click();
      await byTestId('size-card-landscape').click();
      expect(await byTestId('size-card-landscape').getAttribute('aria-checked')).not.toBe('false');

      // Tags write themselves into the prompt, and the tab counts them.
      await byTestId('tag-chip-cat').click();
      await byTestId('tag-category-tagcat_scene').click();
      await byTestId('tag-chip-night sky').click();
      await byTestId('tag-chip-smile').click();
      // A clicked tag is appended with a comma and a space after it, in the order of the clicks,
      // which explains the trailing separator.
      expect(await byTestId('prompt-input').inputValue()).toBe('cat, night sky, smile, ');
      expect(await byTestId('tag-category-count-tagcat_subject').textContent()).toBe('2');
      // The chip leaves the document while another category is shown. The next two lines go back
      // to its category and click it again to take the tag out of the prompt.
      await byTestId('tag-chip-cat').waitFor({ state: 'detached' });
      await byTestId('tag-category-tagcat_subject').click();
      await byTestId('tag-chip-cat').click();
      expect(await byTestId('prompt-input').inputValue()).toBe('night sky, smile, ');
      await shoot(`image-generation-page-filled-${scheme}`);

      // The generation is held so that the waiting screen can be checked and captured before the
      // picture arrives.
      await holdingGenerations(async () => {
        await byTestId('generate-button').click();
        await app.page.waitForURL(/\/generate\/image\/task\/mediageneration_[^?]+\?/, { timeout: WITHIN_MS });
        const url = new URL(app.page.url());
        expect(url.searchParams.get('category')).toBe('generic');
        // 16 / 9 as JavaScript prints it, which is the landscape size chosen above.
        expect(url.searchParams.get('aspectRatio')).toBe('1.7777777777777777');
        await byTestId('task-waiting').waitFor({ timeout: WITHIN_MS });
        await shoot(`image-generation-task-waiting-${scheme}`);
        // Takes the last segment of the path as the id. The query string is not part of
        // `pathname`, so the category and ratio do not get in the way.
        await finishShownTask();
      });

      const picture = byTestId('task-completed').locator('img');
      await picture.waitFor({ timeout: WITHIN_MS });
      expect(await picture.getAttribute('src')).toContain(`${harness().serviceUrl}/media/generated/`);
      await byTestId('task-go-to-history').waitFor();
      // The form was opened directly, so there is no asking screen to hand the picture to and the
      // button must be missing.
      expect(await app.page.getByTestId('task-use-image').count()).toBe(0);
      await shoot(`image-generation-task-completed-${scheme}`);
      await byTestId('task-go-to-history').click();
      await byTestId('image-history-page').waitFor({ timeout: WITHIN_MS });
      expect(new URL(app.page.url()).pathname).toBe('/generate/image/history');

      // The difference is exactly one price: the generation was charged, and charged once.
      expect(await totalBalance(GENMEDIA_USER_IDS.pico)).toBe(before - BigInt(GENMEDIA_PRICING.currentPrice));
    },
  );

  it('opens the purchase sheet with its reason when the balance is too low', async () => {
    await open('/generate/image/generic', { signedInAs: GENMEDIA_USER_IDS.quin });
    await byTestId('model-card-genmodel_aurora').waitFor({ timeout: WITHIN_MS });
    await typePrompt('a quiet lake at dawn');
    await byTestId('generate-button').click();
    const sheet = byTestId('purchase-sheet');
    await sheet.getByTestId('purchase-sheet-reason').waitFor({ timeout: WITHIN_MS });
    expect(await sheet.getByTestId('purchase-sheet-reason').textContent()).toContain(
      "You don't have enough credits to generate this image.",
    );
    // A refused start must leave the user on the form and not move on to a task page.
    expect(app.page.url()).toContain('/generate/image/generic');
    await shoot('image-generation-insufficient-balance-light');
  });

  it('shows the moderation alert for a flagged prompt and charges nothing', async () => {
    const before = await totalBalance(GENMEDIA_USER_IDS.pico);
    await open('/generate/image/generic', { signedInAs: GENMEDIA_USER_IDS.pico });
    await byTestId('model-card-genmodel_aurora').waitFor({ timeout: WITHIN_MS });
    // The word is imported from the service's own moderation code, so the prompt keeps matching if
    // the word changes.
    await typePrompt(`cat, ${MODERATION_FLAGGED_WORD}`);
    await byTestId('generate-button').click();
    await app.page
      .getByText('The entered content may not be suitable for all age groups.', { exact: false })
      .first()
      .waitFor({ timeout: WITHIN_MS });
    expect(app.page.url()).toContain('/generate/image/generic');
    // Read after the alert is up, when the service has already given its answer, so a charge made
    // along with the refusal would show.
    expect(await totalBalance(GENMEDIA_USER_IDS.pico)).toBe(before);
  });

  it('still shows the picture when the network drops during the wait', async () => {
    await holdingGenerations(async () => {
      await open('/generate/image/generic', { signedInAs: GENMEDIA_USER_IDS.pico });
      await byTestId('model-card-genmodel_aurora').waitFor({ timeout: WITHIN_MS });
      await typePrompt('rain on a window');
      await byTestId('generate-button').click();
      await byTestId('task-waiting').waitFor({ timeout: WITHIN_MS });

      await app.context.setOffline(true);
      // Going offline is joined by the service dropping its connections, so an already open one
      // cannot carry the result through. The request comes from the test process, which the page's
      // offline state does not touch.
      await devPost('/dev/drop-connections', {});
      // Leaves three seconds for a wrong error to appear; a count taken at once could pass too
      // early.
      await app.page.waitForTimeout(3000);
      // Still waiting, not a failure: nothing says the generation failed.
      expect(await app.page.getByTestId('task-error').count()).toBe(0);
      // The network returns before the generation is ended, so the picture can only show if the
      // page took up its wait again.
      await app.context.setOffline(false);
      await finishShownTask();

      await byTestId('task-completed').locator('img').waitFor({ timeout: WITHIN_MS });
      // The page must end with a definite result and not stay on the state for an outcome it could
      // not confirm.
      expect(await app.page.getByTestId('task-unconfirmed').count()).toBe(0);
    });
  });

  it('picks the wait up again after the task page is reloaded', async () => {
    await holdingGenerations(async () => {
      await open('/generate/image/generic', { signedInAs: GENMEDIA_USER_IDS.pico });
      await byTestId('model-card-genmodel_aurora').waitFor({ timeout: WITHIN_MS });
      await typePrompt('a lighthouse');
      await byTestId('generate-button').click();
      await byTestId('task-waiting').waitFor({ timeout: WITHIN_MS });
      // The queue lives in memory: after the reload the page alone knows the task.
      await app.page.reload();
      // Seen again before the task is ended, which proves that the reloaded page resumed waiting.
      // The address kept the id, so `finishShownTask` still finds the right generation.
      await byTestId('task-waiting').waitFor({ timeout: WITHIN_MS });
      await finishShownTask();
      await byTestId('task-completed').locator('img').waitFor({ timeout: WITHIN_MS });
    });
  });

  it('shows the failure the service reports, with its reason', async () => {
    // Has to be posted before the generation starts, since it applies to the next one.
    await devPost('/dev/genmedia-fail-next', { error: 'NSFW_REJECTED' });
    await open('/generate/image/generic', { signedInAs: GENMEDIA_USER_IDS.pico, scheme: 'dark' });
    await byTestId('model-card-genmodel_aurora').waitFor({ timeout: WITHIN_MS });
    await typePrompt('a castle');
    await byTestId('generate-button').click();
    const failed = byTestId('task-error');
    await failed.waitFor({ timeout: WITHIN_MS });
    await failed.getByText('The input content was deemed not suitable for all ages.').waitFor();
    await shoot('image-generation-task-error-dark');

    // Back drops the task and returns to the filled-in form.
    await failed.getByTestId('task-back').click();
    await byTestId('image-generation-page').waitFor({ timeout: WITHIN_MS });
    expect(await byTestId('prompt-input').inputValue()).toBe('a castle');
  });
});

describe('the hand-off back to the asking screen', () => {
  it('generates an avatar for the profile editor and hands it back in one step', async () => {
    await open('/profile/edit', { signedInAs: GENMEDIA_USER_IDS.pico });
    // The locator is resolved at each use, so it also finds the field after the way through the
    // generator and back.
    const field = app.page.getByTestId('edit-profile').getByTestId('image-input');
    // Establishes that the field is empty at the start, so the preview found at the end must come
    // from the hand-off.
    await field.getByTestId('image-input-placeholder').waitFor({ timeout: WITHIN_MS });
    await field.getByTestId('image-input-generate').click();
    await byTestId('model-card-genmodel_aurora').waitFor({ timeout: WITHIN_MS });
    // Avatars are portrait only.
    expect(await app.page.getByTestId('size-card-landscape').count()).toBe(0);
    await typePrompt('a friendly fox');
    await byTestId('generate-button').click();

    // 9 / 16 = 0.5625, the portrait ratio. The test does not click a size, so this is the page's
    // own choice for an avatar.
    await app.page.waitForURL(/aspectRatio=0\.5625/, { timeout: WITHIN_MS });
    const use = byTestId('task-use-image');
    // This generation is not held back, so the button appears once the service finishes by itself.
    await use.waitFor({ timeout: WITHIN_MS });
    await byTestId('task-completed').locator('img').waitFor({ timeout: WITHIN_MS });
    await use.click();

    // Back on the same editor, whose field now holds the generated picture.
    await app.page.waitForURL((url) => url.pathname === '/profile/edit', { timeout: WITHIN_MS });
    await field
      .getByTestId('image-input-preview')
      .locator('img[src*="/media/generated/"]')
      .first()
      .waitFor({ timeout: WITHIN_MS });
    // The placeholder must have given way to the preview and not remain beside it.
    expect(await field.getByTestId('image-input-placeholder').count()).toBe(0);
    await shoot('image-generation-handed-back-light');
  });
});
