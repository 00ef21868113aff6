/*
 * Opens addresses that lead to no chat or no generation and checks that each shows its not-found
 * view with a way to home. `openIn` prepares a signed-in page in a given language, and the
 * expected texts come from the same `TABLES` entry, so one test body serves each look.
 */
import { SEED_USER_IDS } from '@/service/seed';

import { LOOKS, startIn, TABLES } from './harness/language';
import { browserSuite, WITHIN_MS } from './harness/suite';

jest.setTimeout(120_000);

const { app, newPage, shoot, byTestId } = browserSuite({
  page: { quietStartup: true },
  shotPrefix: 'dead-ends-',
  failOnPageErrors: true,
});

const { aoi } = SEED_USER_IDS;

/**
 * The order matters: `newPage` provides the context, and `startIn` sets its language before
 * `app.open` loads the app.
 */
async function openIn(path: string, language: 'ja' | 'en', scheme: 'light' | 'dark') {
  await newPage({ signedInAs: aoi, scheme });
  await startIn(app.context, language);
  await app.open(path);
}

/** The header's back button leads somewhere: the home tab when nothing is beneath. */
async function leavesForHome(language: 'ja' | 'en') {
  // The button is found by its translated name, so the language must be the one the page was
  // opened in.
  await app.page.getByRole('button', { name: TABLES[language]['action.back']!, exact: true }).first().click();
  await app.page.waitForURL((url) => url.pathname === '/', { timeout: WITHIN_MS });
}

describe("a chat's settings for an id that names no chat", () => {
  it.each(LOOKS)('shows not-found with a way back (%s, %s)', async (language, scheme) => {
    await openIn('/chat/not%20a%20chat/settings', language, scheme);
    await byTestId('chat-not-found')
      .getByText(TABLES[language]['error.chat-not-found']!, { exact: true })
      .waitFor({ timeout: WITHIN_MS });
    await shoot(`chat-settings-${language}-${scheme}`);
    // Not-found is already drawn here, so a zero count means that the settings are absent and not
    // merely late.
    expect(await byTestId('chat-settings').count()).toBe(0);
    await leavesForHome(language);
  });

  it('shows not-found for a well-formed id the service does not know', async () => {
    await openIn('/chat/chat_nobodyhasthisone/settings', 'en', 'light');
    await byTestId('chat-not-found').waitFor({ timeout: WITHIN_MS });
    expect(await byTestId('chat-settings-balance').count()).toBe(0);
  });
});

describe('the task page of a generation the service does not know', () => {
  it.each(LOOKS)('shows not-found, not lost contact, with a way back (%s, %s)', async (language, scheme) => {
    await openIn('/generate/image/task/mediageneration_nobodyhasthisone?category=generic', language, scheme);
    await byTestId('task-not-found')
      .getByText(TABLES[language]['error.media-generation-not-found']!, { exact: true })
      .waitFor({ timeout: WITHIN_MS });
    await shoot(`task-${language}-${scheme}`);
    // An unknown generation must not look like one whose state could not be confirmed.
    expect(await byTestId('task-unconfirmed').count()).toBe(0);
    await byTestId('task-not-found-back').click();
    await app.page.waitForURL((url) => url.pathname === '/', { timeout: WITHIN_MS });
  });
});
