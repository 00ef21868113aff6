/*
 * Follows a paid AI creation through interruptions: a reload beside a second tab, a sign-out, a
 * refused connection, and leaving the screen. Two records are compared: the idempotency keys of
 * the requests a page sends, and the bookings the service made for the user. A test notes the
 * existing booking ids and sets the generation delay before it asks, as the delay decides how long
 * the wait stays open. The name in the editor is then compared with what `generateCharacter` gives
 * for the same prompt and language.
 */
import type { Page } from 'playwright-core';

import { generateCharacter } from '@/service/characterGeneration';
import { SEED_USER_IDS } from '@/service/seed';

import { devPost, impersonationToken, serviceAs, tokenLinkPath } from './harness/browser';
import { startIn, TABLES } from './harness/language';
import { browserSuite, readUntil, WITHIN_MS } from './harness/suite';

jest.setTimeout(180_000);

const { newPage, shoot } = browserSuite({ page: { quietStartup: true }, settleMs: 600 });

const AI_PATH = '/character/create/ai';
const setGenerationDelay = (ms: number) => devPost('/dev/character-generation-delay', { ms });

/**
 * Returns rows and not a sum, so that a test can check how many bookings there are as well as
 * their total.
 */
async function generationBookings(userId: string, seen: Set<string>) {
  const { items } = await (await serviceAs(userId)).transaction.items.list.query({ limit: 100 });
  return items.filter((row) => !seen.has(row.id) && row.type === 'CHARACTER_GENERATION');
}
/**
 * Ids of all types are kept, because `generationBookings` picks the type itself. Call it before
 * the creation, or the charge counts as already seen.
 */
async function bookingIds(userId: string) {
  const { items } = await (await serviceAs(userId)).transaction.items.list.query({ limit: 100 });
  return new Set(items.map((row) => row.id));
}
/**
 * Charges have a negative `delta`, so two rows of -50 give 100n, and no rows give 0n.
 */
const spent = (rows: { delta: string | number | bigint }[]) =>
  rows.reduce((sum, row) => sum - BigInt(row.delta), 0n);

/** The Idempotency-Key of every `character.generate` request the page sends. */
function recordGenerations(page: Page): string[] {
  const keys: string[] = [];
  // A request without the header is recorded as an empty entry and not skipped, so the length of
  // the list is still the number of requests.
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/trpc/character.generate'))
      keys.push(request.headers()['idempotency-key'] ?? '');
  });
  return keys;
}

/** A second tab of the first page's browser (one localStorage). */
async function secondTab(first: Page, path: string) {
  // A page made from the same context shares the sign-in and the storage of the first, which a new
  // context would not.
  const tab = await first.context().newPage();
  // The first page must already be open, because its address supplies the origin: only the path
  // and what follows it are replaced.
  await tab.goto(new URL(path, first.url()).href);
  return tab;
}

/**
 * Returns as soon as the wait is on screen, not when the character is ready. The delay must
 * therefore be long enough for the loading state to be seen.
 */
async function askFor(page: Page, prompt: string) {
  await page.getByTestId('ai-prompt-input').fill(prompt, { timeout: WITHIN_MS });
  await page.getByTestId('ai-generate-button').click();
  await page.getByTestId('character-generation-loading').waitFor({ timeout: WITHIN_MS });
}

async function editorName(page: Page) {
  await page.getByTestId('character-editor').waitFor({ timeout: WITHIN_MS });
  return page.getByTestId('character-name').inputValue();
}

// The delay is a setting of the service and outlives the pages, so the last test's value is
// replaced here.
afterAll(() => setGenerationDelay(3000));

describe('a paid AI creation', () => {
  it.each([
    ['ja', 'light'],
    ['en', 'dark'],
  ] as const)(
    'in two tabs is two actions: a reload of one in the wait shows its own character (%s, %s)',
    async (language, scheme) => {
      const user = SEED_USER_IDS.rin;
      // The two creations below cost 50 each, and the grant covers both whatever the balance was.
      await devPost('/dev/grant', { userId: user, entityId: 'ecoentity_currency_vovuviz', amount: 500 });
      const seen = await bookingIds(user);
      // Eight seconds have to cover opening the second tab, asking there and reloading the first.
      // If the first answer came sooner, the reload would find no wait to resume.
      await setGenerationDelay(8000);
      const first = await newPage({ signedInAs: user, scheme });
      await startIn(first.context, language);
      const firstKeys = recordGenerations(first.page);
      await first.open(AI_PATH);
      await askFor(first.page, 'A tea master of the mountain pass');

      const other = await secondTab(first.page, AI_PATH);
      // An emulated colour scheme belongs to a single page, so the second tab does not take it
      // over from the first.
      await other.emulateMedia({ colorScheme: scheme });
      const otherKeys = recordGenerations(other);
      await askFor(other, 'A clockmaker who repairs dreams');
      expect(otherKeys).toHaveLength(1);
      // Both tabs share one localStorage, yet the second prompt must get a key of its own. With a
      // shared key the service would take it for the first action.
      expect(otherKeys[0]).not.toBe(firstKeys[0]);

      // The reload asks again for this tab's own action, with its key, and shows its wait.
      await first.page.reload();
      await first.page.getByTestId('character-generation-loading').waitFor({ timeout: WITHIN_MS });
      await shoot(`paid-wait-resumed-${language}-${scheme}`);
      // The recorder lived through the reload, so its list now holds the first request and the
      // resumed one, both with the same key.
      expect(firstKeys).toEqual([firstKeys[0], firstKeys[0]]);
      expect(await first.page.getByTestId('ai-prompt-input').inputValue()).toBe(
        'A tea master of the mountain pass',
      );

      // The prompts should give different names. If they gave the same one, a tab that showed the
      // other tab's character would go unnoticed.
      const ownName = generateCharacter('A tea master of the mountain pass', language, null).name;
      const otherName = generateCharacter('A clockmaker who repairs dreams', language, null).name;
      expect(await editorName(first.page)).toBe(ownName);
      expect(await editorName(other)).toBe(otherName);
      await shoot(`paid-wait-own-character-${language}-${scheme}`);
      expect(otherKeys).toHaveLength(1);
      // Three requests were sent in all, two from the first tab and one from the other, but only
      // two actions were paid: 2 × 50 = 100.
      expect(spent(await generationBookings(user, seen))).toBe(100n);
      expect(first.pageErrors).toEqual([]);
    },
  );

  it.each([
    ['en', 'light'],
    ['ja', 'dark'],
  ] as const)(
    'whose answer lands after a sign-out waits for its payer, and is shown to nobody else (%s, %s)',
    async (language, scheme) => {
      const rin = SEED_USER_IDS.rin;
      const seen = await bookingIds(rin);
      // The sign-out and the next sign-in have to fit into these six seconds, so that the answer
      // arrives while someone else is signed in.
      await setGenerationDelay(6000);
      const first = await newPage({ signedInAs: rin, scheme });
      await startIn(first.context, language);
      const keys = recordGenerations(first.page);
      await first.open(AI_PATH);
      await askFor(first.page, 'A secret only Rin should read');

      // Rin signs out in another tab and Kiko signs in there before the answer lands.
      const other = await secondTab(first.page, '/support');
      await other.emulateMedia({ colorScheme: scheme });
      await other.getByTestId('support-sign-out').click({ timeout: WITHIN_MS });
      await other.getByTestId('icon-modal-confirm').last().click();
      await other.waitForURL((url) => url.pathname === '/login', { timeout: WITHIN_MS });
      // The sign-out was made in the other tab. The tab that is waiting must leave its screen too,
      // before the answer comes.
      await first.page.waitForURL((url) => url.pathname === '/login', { timeout: WITHIN_MS });
      await other.goto(
        new URL(tokenLinkPath(await impersonationToken(SEED_USER_IDS.kiko)), other.url()).href,
      );
      await other.waitForURL((url) => url.pathname === '/', { timeout: WITHIN_MS });

      // The answer is booked, and kept on the device for Rin only.
      await readUntil(
        () =>
          first.page.evaluate(
            `Object.keys(localStorage).filter((k) => k.includes('quillochat-pending-ai-generation::${rin}/')).map((k) => JSON.parse(localStorage.getItem(k)).state)`,
          ) as Promise<string[]>,
        (states) => states.join() === 'answered',
        'the answer kept for its payer',
      );
      // The wait above ends only with a single kept answer: two entries would join to
      // "answered,answered". One booking goes with it, so the creation was paid although its payer
      // had left.
      expect(await generationBookings(rin, seen)).toHaveLength(1);
      // Both tabs are checked, the one that asked and the one where Kiko is now signed in. The
      // answer is already stored at this point, so an editor opened by it would have had its
      // cause.
      for (const page of [first.page, other]) {
        expect(new URL(page.url()).pathname).not.toBe('/character/create/form');
        expect(await page.getByTestId('character-editor').count()).toBe(0);
      }
      // Both tabs share this storage, so one look covers them. A draft under any user would mean
      // that the character had been handed on as an unfinished form.
      const drafts = await other.evaluate(
        `Object.keys(localStorage).filter((k) => k.includes('quillochat-character-draft::'))`,
      );
      expect(drafts).toEqual([]);

      // Rin back: opening AI creation brings her character, with no new call and no new charge.
      await first.page.close();
      await other.goto(new URL('/support', other.url()).href);
      await other.getByTestId('support-sign-out').click({ timeout: WITHIN_MS });
      await other.getByTestId('icon-modal-confirm').last().click();
      await other.waitForURL((url) => url.pathname === '/login', { timeout: WITHIN_MS });
      // The sign-in link carries the AI creation path, so signing in and opening that screen are
      // one step, without a tap on the generate button.
      await other.goto(new URL(tokenLinkPath(await impersonationToken(rin), AI_PATH), other.url()).href);
      expect(await editorName(other)).toBe(
        generateCharacter('A secret only Rin should read', language, null).name,
      );
      await other.bringToFront();
      // The shot is pointed at this tab explicitly, because the page opened through the suite has
      // been closed.
      await shoot(`paid-wait-delivered-to-payer-${language}-${scheme}`, undefined, other);
      // This list follows the closed first tab. The total on the next line also takes in the tab
      // that received the character.
      expect(keys).toHaveLength(1);
      expect(spent(await generationBookings(rin, seen))).toBe(50n);
    },
  );

  it.each([
    ['ja', 'dark'],
    ['en', 'light'],
  ] as const)(
    'that never reached the service is not sent by opening the screen again: it waits for a tap (%s, %s)',
    async (language, scheme) => {
      const user = SEED_USER_IDS.rin;
      const seen = await bookingIds(user);
      await setGenerationDelay(0);
      const page = await newPage({ signedInAs: user, scheme });
      await startIn(page.context, language);
      const keys = recordGenerations(page.page);
      // The request is refused inside the browser. It still raises the `request` event, so its key
      // is recorded, but the service never sees it and books nothing.
      await page.page.route('**/trpc/character.generate**', (route) => route.abort('connectionrefused'));
      await page.open(AI_PATH);
      await page.page.getByTestId('ai-prompt-input').fill('A lantern maker', { timeout: WITHIN_MS });
      await page.page.getByTestId('ai-generate-button').click();
      await page.page
        .getByText(TABLES[language]['character.create.ai.generation-failed.title']!, { exact: true })
        .first()
        .waitFor({ timeout: WITHIN_MS });
      // The way is opened again before the reload. A request sent just by opening the screen would
      // now get through, so the empty bookings below really show that none was.
      await page.page.unroute('**/trpc/character.generate**');

      await page.page.reload();
      await page.page.getByTestId('ai-prompt-input').waitFor({ timeout: WITHIN_MS });
      await readUntil(
        () => page.page.getByTestId('ai-prompt-input').inputValue(),
        (value) => value === 'A lantern maker',
        'the prompt back',
      );
      await page.page.getByTestId('ai-generate-button').waitFor();
      await shoot(`paid-wait-failed-waits-for-tap-${language}-${scheme}`);
      // Still the one refused request: bringing the prompt back did not send it.
      expect(keys).toHaveLength(1);
      expect(await page.page.getByTestId('character-generation-loading').count()).toBe(0);
      expect(await generationBookings(user, seen)).toEqual([]);

      // The tap asks again as the same action.
      await page.page.getByTestId('ai-generate-button').click();
      expect(await editorName(page.page)).toBe(generateCharacter('A lantern maker', language, null).name);
      // The tap reuses the key kept from the refused attempt, so the list holds the same key
      // twice.
      expect(keys).toEqual([keys[0], keys[0]]);
      expect(spent(await generationBookings(user, seen))).toBe(50n);
    },
  );

  it.each([
    ['en', 'light'],
    ['ja', 'dark'],
  ] as const)(
    'left and opened again during the wait opens one editor, and Back from it leads to the prompt (%s, %s)',
    async (language, scheme) => {
      const user = SEED_USER_IDS.rin;
      const seen = await bookingIds(user);
      // Five seconds leave room to go back and open the screen again while the first request is
      // still being answered.
      await setGenerationDelay(5000);
      const page = await newPage({ signedInAs: user, scheme });
      await startIn(page.context, language);
      const keys = recordGenerations(page.page);
      // Starts one screen earlier than the other tests, so that there is a history entry to go
      // back to during the wait.
      await page.open('/create');
      await page.page.getByTestId('create-entry-ai').click({ timeout: WITHIN_MS });
      await askFor(page.page, 'A cartographer of clouds');
      await page.page.goBack();
      await page.page.waitForURL((url) => url.pathname === '/create', { timeout: WITHIN_MS });
      await page.page.getByTestId('create-entry-ai').click({ timeout: WITHIN_MS });
      // The same wait, joined: nothing is sent again.
      await page.page.getByTestId('character-generation-loading').waitFor({ timeout: WITHIN_MS });
      expect(await editorName(page.page)).toBe(
        generateCharacter('A cartographer of clouds', language, null).name,
      );
      await shoot(`paid-wait-one-editor-${language}-${scheme}`);
      await page.page.goBack();
      // A single step back must remove the editor. If the second visit had opened another one on
      // top, an editor would still be there and this wait would run out.
      await page.page.getByTestId('character-editor').waitFor({ state: 'detached', timeout: WITHIN_MS });
      await page.page.getByTestId('create-character-ai-screen').waitFor({ timeout: WITHIN_MS });
      expect(new URL(page.page.url()).pathname).toBe(AI_PATH);
      // The screen was opened twice for one prompt, which still makes one request and, below, one
      // charge of 50.
      expect(keys).toHaveLength(1);
      expect(spent(await generationBookings(user, seen))).toBe(50n);
    },
  );
});
