/*
 * Checks the ways into making a character, from the create tab and the method selection to a
 * generation with AI and what it costs. The generation delay is held by the service and outlasts a
 * test, so each AI test sets its own and the file puts it back at the end. Costs are measured
 * around an action: `idsOf` notes the bookings before it, and `generationSpendSince` adds up only
 * the generation bookings that are new after it, which leaves out the seeded history and any
 * bonus.
 */
import { generateCharacter } from '@/service/characterGeneration';
import { SEED_USER_IDS } from '@/service/seed';

import { devPost, harness, serviceAs } from './harness/browser';
import { browserSuite, SCHEMES, WITHIN_MS } from './harness/suite';

jest.setTimeout(120_000);

const { app, open, shoot } = browserSuite({ page: { quietStartup: true }, settleMs: 0 });

const setGenerationDelay = (ms: number) => devPost('/dev/character-generation-delay', { ms });

/** The user's newest bookings (the seed gives every user a history of its own). */
async function recentBookings(userId: string) {
  // Only the newest 100 bookings are looked at. New ones push older ones off the end, so an old
  // booking does not turn up later as unseen.
  const { items } = await (await serviceAs(userId)).transaction.items.list.query({ limit: 100 });
  return items;
}

/** What generations booked after `seen` took from the user. */
async function generationSpendSince(userId: string, seen: Set<string>): Promise<bigint> {
  // A charge has a negative `delta`, so subtracting it yields a positive spend: one booking of -70
  // gives 70n, and two of -50 and -20 give 70n as well. With no new booking the result is 0n.
  return (await recentBookings(userId))
    .filter((row) => !seen.has(row.id) && row.type === 'CHARACTER_GENERATION')
    .reduce((sum, row) => sum - BigInt(row.delta), 0n);
}

/**
 * Take this before the action to be measured; bookings made earlier than the snapshot are not
 * counted.
 */
const idsOf = async (userId: string) => new Set((await recentBookings(userId)).map((row) => row.id));

/**
 * Adds up the usable balance of every inventory item, whatever its kind; an empty inventory gives
 * 0n. `BigInt` keeps large balances exact.
 */
async function paidBalance(userId: string): Promise<bigint> {
  const items = await (await serviceAs(userId)).inventory.list.query();
  return items.reduce((sum, item) => sum + BigInt(item.usableBalance), 0n);
}

/**
 * Reads the address at the moment of the call and drops the query, so wait for the target screen
 * first.
 */
const pathOf = () => new URL(app.page.url()).pathname;

// Without this the last delay set, 0, would stay in force for whatever uses the same service next.
afterAll(() => setGenerationDelay(3000));

describe('the create tab', () => {
  it.each(SCHEMES)('offers AI, manual, import and AI image, then the guidelines (%s)', async (scheme) => {
    await open('/create', { signedInAs: SEED_USER_IDS.rin, scheme });
    const tab = app.page.getByTestId('create-tab-screen');
    await tab.getByTestId('create-entry-image').waitFor({ timeout: WITHIN_MS });
    for (const text of [
      'Create with AI',
      'Create Manually',
      'Import Character',
      'Generate custom images using AI',
    ])
      await tab.getByText(text, { exact: true }).waitFor();
    // A tab has no way back.
    expect(await tab.getByLabel('Back').count()).toBe(0);
    await app.page.waitForTimeout(500);
    await shoot(`create-tab-${scheme}`);
    expect(app.pageErrors).toEqual([]);
  });

  it('opens the manual form, the import screen and the image generation page', async () => {
    await open('/create', { signedInAs: SEED_USER_IDS.rin });
    // Each entry is paired with the path it must open. After each one the loop goes back and waits
    // for the tab, since the next entry is clicked from there.
    const entries = [
      ['create-entry-manual', '/character/create/form'],
      ['create-entry-import', '/character/create/import'],
      ['create-entry-image', '/generate/image/generic'],
    ] as const;
    for (const [entry, target] of entries) {
      await app.page.getByTestId(entry).click({ timeout: WITHIN_MS });
      await app.page.waitForURL((url) => url.pathname === target, { timeout: WITHIN_MS });
      if (entry === 'create-entry-manual') {
        // The wait above compares only the path, so the query is checked on its own.
        expect(new URL(app.page.url()).searchParams.get('source')).toBe('manual');
        await app.page.getByTestId('character-editor').waitFor({ timeout: WITHIN_MS });
      }
      await app.page.goBack();
      await app.page.getByTestId('create-tab-screen').waitFor({ timeout: WITHIN_MS });
    }
    expect(app.pageErrors).toEqual([]);
  });

  it('opens the guidelines of the current language in a browser window', async () => {
    await open('/create', { signedInAs: SEED_USER_IDS.rin });
    const card = app.page.getByTestId('create-tab-screen').getByTestId('content-rules-card');
    await card.waitFor({ timeout: WITHIN_MS });
    // The listener is set up before the click. Clicking first and listening afterwards could miss
    // a window that opens quickly.
    const [popup] = await Promise.all([app.context.waitForEvent('page'), card.click()]);
    expect(popup.url()).toBe(`${harness().webUrl}/blog/en/content-rules/`);
  });
});

describe('the create-method selection', () => {
  it.each(SCHEMES)('offers the three ways to make a character, with a way back (%s)', async (scheme) => {
    await open('/character/create/select', { signedInAs: SEED_USER_IDS.rin, scheme });
    const screen = app.page.getByTestId('create-method-selection-screen');
    await screen.getByTestId('create-entry-import').waitFor({ timeout: WITHIN_MS });
    // `count()` does not wait, so it comes after the import entry is drawn. On a page still
    // loading, zero would prove nothing.
    expect(await screen.getByTestId('create-entry-image').count()).toBe(0);
    await screen.getByText('Create character', { exact: true }).waitFor();
    await app.page.waitForTimeout(500);
    await shoot(`create-select-${scheme}`);
    await screen.getByTestId('create-entry-ai').click();
    await app.page.getByTestId('create-character-ai-screen').waitFor({ timeout: WITHIN_MS });
  });

  it('is where the search sends a user who found nothing', async () => {
    await open('/character/search', { signedInAs: SEED_USER_IDS.rin });
    await app.page.getByTestId('search-input').fill('nothing-is-called-this');
    await app.page.getByTestId('search-input').press('Enter');
    const button = app.page.getByTestId('character-create-fab');
    await button.waitFor({ timeout: WITHIN_MS });
    await app.page.waitForTimeout(800);
    await shoot('search-create-button');
    await button.click();
    await app.page.getByTestId('create-method-selection-screen').waitFor({ timeout: WITHIN_MS });
    expect(pathOf()).toBe('/character/create/select');
  });

  // Nothing is scrolled here: the results are so few that their end is in view at once, and that
  // alone must bring the button.
  it('is offered as soon as a short result list shows its end', async () => {
    await open('/character/search', { signedInAs: SEED_USER_IDS.rin, scheme: 'dark' });
    await app.page.getByTestId('search-input').fill('moon-watching');
    await app.page.getByTestId('search-input').press('Enter');
    await app.page.getByTestId('character-row-character_luna01').waitFor({ timeout: WITHIN_MS });
    await app.page.getByTestId('character-create-fab').waitFor({ timeout: WITHIN_MS });
    await app.page.waitForTimeout(800);
    await shoot('search-create-button-results-dark');
    // It stays in the idle view too.
    await app.page.getByLabel('Back').first().click();
    // Shows that the idle view has been drawn, so the count below is not taken from the result
    // list.
    await app.page.getByText('Tag', { exact: true }).waitFor({ timeout: WITHIN_MS });
    expect(await app.page.getByTestId('character-create-fab').count()).toBe(1);
  });
});

describe('creating with AI', () => {
  const PROMPT = 'A lighthouse keeper who collects stories from passing ships';

  it.each(SCHEMES)(
    'waits under the overlay, then opens the editor with the character, which saves (%s)',
    async (scheme) => {
      const user = SEED_USER_IDS.rin;
      // The expected character is made from the same prompt by the service's own generator module,
      // so no name is fixed in the test. This holds as long as the generator gives the same texts
      // for the same prompt.
      const expected = generateCharacter(PROMPT, 'en', () => '');
      const seen = await idsOf(user);
      // The delay must outlast the overlay checks, the pause of 1500 ms and the screenshot; with a
      // short one the editor could replace the overlay before they are done.
      await setGenerationDelay(6000);

      await open('/create', { signedInAs: user, scheme });
      await app.page.getByTestId('create-entry-ai').click({ timeout: WITHIN_MS });
      await app.page.getByTestId('create-character-ai-screen').waitFor({ timeout: WITHIN_MS });
      await app.page.getByTestId('ai-prompt-input').fill(PROMPT);
      await app.page.getByTestId('ai-avatar-switch').click();
      const label = app.page.getByTestId('ai-generate-label');
      await label.getByText('Generate Character & Avatar', { exact: true }).waitFor({ timeout: WITHIN_MS });
      // The price shown with the avatar switched on. The same amount, 70n, must be booked once the
      // editor opens.
      await app.page.getByTestId('ai-total-price').getByText('70').waitFor();
      await shoot(`create-ai-${scheme}`);

      await app.page.getByTestId('ai-generate-button').click();
      const overlay = app.page.getByTestId('character-generation-loading');
      await overlay.waitFor({ timeout: WITHIN_MS });
      await overlay.getByText('Creating your perfect AI companion', { exact: true }).waitFor();
      await app.page.waitForTimeout(1500);
      await shoot(`create-ai-overlay-${scheme}`);

      await app.page.getByTestId('character-editor').waitFor({ timeout: WITHIN_MS });
      expect(pathOf()).toBe('/character/create/form');
      const params = new URL(app.page.url()).searchParams;
      expect(params.get('source')).toBe('ai');
      expect(params.get('draftId')).toMatch(/^[A-Za-z0-9_-]{22}$/);
      expect(await app.page.getByTestId('character-name').inputValue()).toBe(expected.name);
      expect(await app.page.getByTestId('character-intro-message').inputValue()).toBe(expected.introMessage);
      // The start-up bonus may land meanwhile, so the generation's own booking is what is compared.
      expect(await generationSpendSince(user, seen)).toBe(70n);
      await shoot(`create-ai-editor-${scheme}`);

      await app.page.getByTestId('character-submit').click();
      await app.page.getByTestId('edit-complete-screen').waitFor({ timeout: WITHIN_MS });
      // The finished screen has the new character's id in its address, so it can be read only once
      // that screen is shown. The character is then fetched from the service to prove that it was
      // saved.
      const characterId = new URL(app.page.url()).searchParams.get('characterId')!;
      const saved = await (await serviceAs(user)).character.get.query({ id: characterId });
      expect(saved).toMatchObject({ name: expected.name, description: expected.description });
      // The avatar was asked for with the switch, so the saved picture must be a generated one.
      expect(saved!.avatarUrl).toContain('/media/generated/');
      expect(app.pageErrors).toEqual([]);
    },
  );

  it('opens the purchase sheet with its reason on a short balance and charges nothing', async () => {
    const user = SEED_USER_IDS.tomo;
    await setGenerationDelay(0);
    // Balance and bookings are both noted before the page opens, as the comparisons at the end
    // depend on it.
    const before = await paidBalance(user);
    const seen = await idsOf(user);
    // Straight to the screen, off the tabs, so no start-up bonus lands in the wallet first.
    await open('/character/create/ai', { signedInAs: user });
    await app.page.getByTestId('ai-prompt-input').fill('a knight', { timeout: WITHIN_MS });
    await app.page.getByTestId('ai-generate-button').click();
    await app.page
      .getByText(
        'Insufficient balance! Purchase diamonds or subscribe to the QuilloPass to enjoy chatting!',
        { exact: true },
      )
      .first()
      .waitFor({ timeout: WITHIN_MS });
    await app.page.getByText('Generation Failed', { exact: true }).first().waitFor({ timeout: WITHIN_MS });
    await shoot('create-ai-insufficient');
    // The two checks complement each other: the balance shows that the total is unchanged, and the
    // bookings would reveal a charge that some credit had evened out.
    expect(await paidBalance(user)).toBe(before);
    expect(await generationSpendSince(user, seen)).toBe(0n);
    // The user stays on the prompt screen and is not taken on to the editor.
    expect(pathOf()).toBe('/character/create/ai');
  });
});
