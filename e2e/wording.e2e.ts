/*
 * Opens screens that have nothing to show, or that failed to load, and checks their texts against
 * the translation table for each language and colour scheme. Most tests go through one helper that
 * sets up the page, sets the language and then opens the path; the failed-load test does these
 * steps itself, because its network block must be in place before the first request. The buttons
 * on these screens are followed too, to show that they lead on to a form or a new load.
 */
import { SEED_USER_IDS } from '@/service/seed';

import { LOOKS, startIn, TABLES, type Language } from './harness/language';
import { browserSuite, WITHIN_MS, type Scheme } from './harness/suite';

jest.setTimeout(120_000);

// Screens whose texts were once fixed English or ended in a dead end, in both languages and schemes.
const { app, newPage, shoot } = browserSuite({
  failOnPageErrors: true,
  shotPrefix: 'wording-',
  settleMs: 800,
});

/**
 * The language is set on the context before the path is opened, so the first texts drawn are
 * already the ones under test. The user is spread in only when given, so the key is absent, not
 * undefined, for a signed-out page.
 */
async function openIn(pathname: string, language: Language, scheme: Scheme, signedInAs?: string) {
  const page = await newPage({ scheme, quietStartup: true, ...(signedInAs ? { signedInAs } : {}) });
  await startIn(page.context, language);
  await page.open(pathname);
}

describe('texts in the user’s language', () => {
  it.each(LOOKS)('the not-found page (%s, %s)', async (language, scheme) => {
    await openIn('/no/such/page', language, scheme, SEED_USER_IDS.chika);
    const screen = app.page.getByTestId('not-found-screen');
    const table = TABLES[language];
    // The first text gets the long wait for the app to start; the two after it belong to the same
    // screen.
    await screen.getByText(table['error.page.not-found']!, { exact: true }).waitFor({ timeout: WITHIN_MS });
    await screen.getByText(table['error.page.title']!, { exact: true }).waitFor();
    await screen.getByText(table['error.page.back-home']!, { exact: true }).waitFor();
    await shoot(`not-found-${language}-${scheme}`);
  });

  it.each(LOOKS)('a user without personas is offered the first one (%s, %s)', async (language, scheme) => {
    // Chika has no personas of her own.
    await openIn('/profile/personas', language, scheme, SEED_USER_IDS.chika);
    const empty = app.page.getByTestId('persona-empty');
    await empty.getByText(TABLES[language]['persona.empty.title']!).waitFor({ timeout: WITHIN_MS });
    await shoot(`personas-empty-${language}-${scheme}`);
    await app.page.getByTestId('persona-empty-create').click();
    // Only the pathname is compared, so query parameters on the form's address do not matter.
    await app.page.waitForURL((url) => url.pathname === '/profile/personas/create', { timeout: WITHIN_MS });
  });

  it.each(LOOKS)(
    'a chat’s persona page without personas leads to the form (%s, %s)',
    async (language, scheme) => {
      // Reaches the same empty state and the same form as the profile page, but from inside a
      // chat's settings.
      await openIn('/chat/chat_chika_kai/settings/persona', language, scheme, SEED_USER_IDS.chika);
      await app.page.getByTestId('persona-empty').waitFor({ timeout: WITHIN_MS });
      await shoot(`chat-persona-empty-${language}-${scheme}`);
      await app.page.getByTestId('persona-empty-create').click();
      await app.page.waitForURL((url) => url.pathname === '/profile/personas/create', { timeout: WITHIN_MS });
    },
  );

  it.each(LOOKS)('my characters, with none made yet (%s, %s)', async (language, scheme) => {
    await openIn('/character/my', language, scheme, SEED_USER_IDS.chika);
    await app.page
      .getByText(TABLES[language]['character.my.empty.description']!)
      .waitFor({ timeout: WITHIN_MS });
    await shoot(`my-characters-empty-${language}-${scheme}`);
  });

  it.each(LOOKS)(
    'a persona list that failed to load says so and loads again on Retry (%s, %s)',
    async (language, scheme) => {
      // openIn would open the page at once and let the first persona read through, so the steps
      // are written out here.
      const page = await newPage({ scheme, quietStartup: true, signedInAs: SEED_USER_IDS.chika });
      await startIn(page.context, language);
      // The network drops every persona read until the user asks again.
      let failing = true;
      // Counts the reads that were dropped, so the test can tell its own block from some other
      // cause of the failed state.
      let refused = 0;
      // The handler reads the failing flag at each request, so the same route first aborts and
      // later lets requests pass, without being removed.
      await page.page.route(
        (url) => url.pathname.endsWith('/persona.list'),
        (route) => {
          if (!failing) return route.continue();
          refused += 1;
          return route.abort('internetdisconnected');
        },
      );
      await page.open('/profile/personas');
      const table = TABLES[language];
      const failed = app.page.getByTestId('persona-list-load-failed');
      await failed.getByText(table['persona.list.load-failed.title']!).waitFor({ timeout: WITHIN_MS });
      expect(refused).toBeGreaterThan(0);
      // A failed load must not be passed off as an empty list, as the user may well have personas
      // that did not arrive.
      expect(await app.page.getByTestId('persona-empty').count()).toBe(0);
      await shoot(`personas-load-failed-${language}-${scheme}`);
      // Has to be cleared before the click, or the retry would be dropped as well.
      failing = false;
      // The wait is started before the click and awaited after it; started later, it could miss a
      // quick answer. It searches the full URL, where a query string may follow the name.
      const asked = app.page.waitForResponse((response) => response.url().includes('/persona.list'));
      await failed.getByTestId('persona-list-retry').click();
      await asked;
      // Chika has no personas: only a list that arrived may say so.
      await app.page
        .getByTestId('persona-empty')
        .getByText(table['persona.empty.title']!)
        .waitFor({ timeout: WITHIN_MS });
    },
  );
});
