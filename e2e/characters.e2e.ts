/*
 * Drives the character pages in a real browser as a signed-in seed user and compares what they
 * draw with what the service reports. A test opens an address through the shared suite, waits for
 * a landmark element, then reads texts, attributes and counts. Applications made here are stored
 * by the service, so later tests find the state that earlier ones left, and the order of the tests
 * matters.
 */
import { SEED_USER_IDS } from '@/service/seed';

import { serviceAs } from './harness/browser';
import { browserSuite, SCHEMES, WITHIN_MS } from './harness/suite';

jest.setTimeout(120_000);

const { app, open, shoot: screenshot } = browserSuite({ settleMs: 600 });

describe('my characters', () => {
  it.each(SCHEMES)("lists exactly the viewer's own characters with their visibility (%s)", async (scheme) => {
    // The expected rows come from the service itself, read as the same user who is about to view
    // the page, so the test holds no list of seed ids.
    const own = await (
      await serviceAs(SEED_USER_IDS.aoi)
    ).character.list.query({
      limit: 50,
      filter: { authorId: SEED_USER_IDS.aoi },
    });
    // A precondition on the seed data: with a single visibility present, the badge check below
    // would exercise just one of its two labels.
    expect(own.items.map((c) => c.visibility)).toEqual(expect.arrayContaining(['PUBLIC', 'PRIVATE']));

    await open('/character/my', { signedInAs: SEED_USER_IDS.aoi, scheme });
    const screen = app.page.getByTestId('my-characters-screen');
    await screen.getByText('My characters').waitFor({ timeout: WITHIN_MS });
    // evaluateAll reads whatever is in the page at that moment without waiting, so one known row
    // has to be on screen first.
    await screen.getByTestId(`character-row-${own.items[0]!.id}`).waitFor({ timeout: WITHIN_MS });

    const rows = screen.locator('[data-testid^="character-row-character_"]');
    const ids = await rows.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
    // Comparing sets leaves the order of the rows free, yet still fails on a row too many or too
    // few, such as another author's character.
    expect(new Set(ids)).toEqual(new Set(own.items.map((c) => `character-row-${c.id}`)));
    for (const character of own.items) {
      const badge = screen.getByTestId(`character-row-${character.id}`).getByTestId('visibility-badge');
      expect(await badge.innerText()).toBe(character.visibility === 'PUBLIC' ? 'Public' : 'Private');
    }
    await screen.getByText('Recommended character application').waitFor();
    await screenshot(`my-characters-${scheme}`);
    // Checked while still on this screen, before the click below moves on to the next one.
    expect(app.pageErrors).toEqual([]);

    await screen.getByTestId('my-characters-request-featured').click();
    await app.page.getByTestId('request-featured-screen').waitFor({ timeout: WITHIN_MS });
  });
});

describe('edit-complete page', () => {
  // Leaves a pending application for character_luna01 in the service; the test after this one
  // opens the same character again.
  it('after a save offers chat, featuring and share; applying marks the button done', async () => {
    await open('/character/edit-complete?characterId=character_luna01&type=create', {
      signedInAs: SEED_USER_IDS.aoi,
    });
    const page = app.page.getByTestId('edit-complete-character');
    await page.getByText('Luna', { exact: true }).waitFor({ timeout: WITHIN_MS });
    await page.getByText('Start chatting').waitFor();
    await page.getByText('Share', { exact: true }).waitFor();
    const apply = page.getByTestId('edit-complete-submit-to-featured');
    await apply.click();
    await app.page.getByText('Application submitted').first().waitFor({ timeout: WITHIN_MS });
    // Polls inside the browser until the button reports itself disabled. If the element is missing
    // for a moment, the optional chaining yields undefined, which counts as not yet rather than as
    // an error.
    await app.page.waitForFunction(
      "document.querySelector('[data-testid=\"edit-complete-submit-to-featured\"]')?.getAttribute('aria-disabled') === 'true'",
    );
    await screenshot('edit-complete-light');

    // The disabled button proves only what the page shows; this reads the stored status to prove
    // that the application reached the service.
    const eligible = await (
      await serviceAs(SEED_USER_IDS.aoi)
    ).character.featuring.listEligible.query({ limit: 20 });
    expect(eligible.items.find((c) => c.id === 'character_luna01')?.featuringRequestStatus).toBe('PENDING');

    await page.getByTestId('edit-complete-start-chat').click();
    // The pattern wants exactly one non-empty segment after /chat/ and nothing behind it:
    // /chat/abc passes, while /chat/abc/x and /chat/abc?x=1 do not.
    await app.page.waitForURL(/\/chat\/[^/?]+$/, { timeout: WITHIN_MS });
    expect(app.pageErrors).toEqual([]);
  });

  it('opened afresh offers the apply button again, and type edit shows the same page (dark)', async () => {
    await open('/character/edit-complete?characterId=character_luna01&type=edit', {
      signedInAs: SEED_USER_IDS.aoi,
      scheme: 'dark',
    });
    const apply = app.page.getByTestId('edit-complete-submit-to-featured');
    await apply.waitFor({ timeout: WITHIN_MS });
    await app.page.getByText('Character creation complete').first().waitFor();
    // An absent attribute reads as null, which passes just as 'false' does; only an explicit
    // 'true' fails.
    expect(await apply.getAttribute('aria-disabled')).not.toBe('true');
    await screenshot('edit-complete-dark');
  });

  it('for a character that is not there shows not-found with a way back to my characters', async () => {
    await open('/character/edit-complete?characterId=character_none&type=edit', {
      signedInAs: SEED_USER_IDS.aoi,
      scheme: 'dark',
    });
    await app.page.getByTestId('edit-complete-not-found').waitFor({ timeout: WITHIN_MS });
    await screenshot('edit-complete-not-found-dark');
    await app.page.getByTestId('edit-complete-not-found').getByText('Back', { exact: true }).click();
    await app.page.getByTestId('my-characters-screen').waitFor({ timeout: WITHIN_MS });
  });

  it('without a character id shows not-found at once', async () => {
    await open('/character/edit-complete', { signedInAs: SEED_USER_IDS.aoi });
    await app.page.getByTestId('edit-complete-not-found').waitFor({ timeout: WITHIN_MS });
    // count() answers at once, so a loading view still standing beside the not-found view would be
    // caught here.
    expect(await app.page.getByTestId('edit-complete-loading').count()).toBe(0);
  });

  it('shows only the chat button for a private character', async () => {
    await open('/character/edit-complete?characterId=character_nova03&type=edit', {
      signedInAs: SEED_USER_IDS.aoi,
    });
    // The chat button marks the page as drawn. Without this wait the two zero counts below would
    // also pass on a page that is still loading.
    await app.page.getByTestId('edit-complete-start-chat').waitFor({ timeout: WITHIN_MS });
    expect(await app.page.getByTestId('edit-complete-submit-to-featured').count()).toBe(0);
    expect(await app.page.getByTestId('edit-complete-share').count()).toBe(0);
  });
});

describe('request-featured page', () => {
  // The light run must come first: it finds the row unapplied and applies, and the dark run relies
  // on that application being stored.
  it.each(SCHEMES)("an application changes the row's status (%s)", async (scheme) => {
    // Ben applies in light; the dark run sees what the service now reports.
    await open('/request-featured', { signedInAs: SEED_USER_IDS.ben, scheme });
    const row = app.page.getByTestId('featuring-row-character_kai02');
    const button = app.page.getByTestId('featuring-status-character_kai02');
    await row.waitFor({ timeout: WITHIN_MS });
    await app.page.getByText('Recommend your character to everyone!').waitFor();
    if (scheme === 'light') {
      // innerText is read once, without retrying, so this pins the state before the click; the
      // change afterwards needs the polling wait on 'Applied'.
      expect(await button.innerText()).toBe('Apply');
      await screenshot('request-featured-before-light');
      await button.click();
      await button.getByText('Applied').waitFor({ timeout: WITHIN_MS });
    } else {
      await button.getByText('Applied').waitFor({ timeout: WITHIN_MS });
    }
    expect(await button.getAttribute('aria-disabled')).toBe('true');
    await screenshot(`request-featured-${scheme}`);
    expect(app.pageErrors).toEqual([]);
  });
});
