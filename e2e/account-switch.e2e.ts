import type { Page } from 'playwright-core';

import { QUERY_CACHE_STORAGE_KEY } from '@/core/query/queryKeys';
import { SEED_USER_IDS } from '@/service/seed';

import { impersonationToken, serviceAs, tokenLinkPath } from './harness/browser';
import { startIn, TABLES } from './harness/language';
import { browserSuite, readUntil, WITHIN_MS } from './harness/suite';

jest.setTimeout(150_000);

const { app, newPage, shoot } = browserSuite({ page: { quietStartup: true }, settleMs: 600 });

const AOI = SEED_USER_IDS.aoi;
const DAI = SEED_USER_IDS.dai;
const CHAT_PATH = '/chat/chat_aoi_luna';

const displayName = async (userId: string) =>
  (await (await serviceAs(userId)).user.getViewer.query())!.displayName;

/** A second tab of the first page's browser (one localStorage). */
async function secondTab(first: Page, pathAndQuery: string) {
  const tab = await first.context().newPage();
  await tab.goto(new URL(pathAndQuery, first.url()).href);
  return tab;
}

async function signInByLink(page: Page, userId: string) {
  await page.goto(new URL(tokenLinkPath(await impersonationToken(userId)), page.url()).href);
  await page.waitForURL((url) => url.pathname === '/', { timeout: WITHIN_MS });
}

/** The saved query cache, as the page last wrote it. */
const savedText = (page: Page) =>
  page.evaluate(`window.localStorage.getItem(${JSON.stringify(QUERY_CACHE_STORAGE_KEY)})`) as Promise<
    string | null
  >;

/** Whose reads the saved query cache holds. */
async function savedOwner(page: Page): Promise<string | null> {
  const text = await savedText(page);
  return text ? ((JSON.parse(text) as { owner?: string }).owner ?? null) : null;
}

describe('signing in as another user without signing out', () => {
  it.each([
    ['ja', 'light'],
    ['en', 'dark'],
  ] as const)(
    'ends the first user’s profile editor in the other tab: its Save renames nobody (%s, %s)',
    async (language, scheme) => {
      const [aoiName, daiName] = [await displayName(AOI), await displayName(DAI)];
      const first = await newPage({ signedInAs: AOI, scheme });
      await startIn(first.context, language);
      await first.open('/profile/edit');
      const name = first.page.getByTestId('edit-profile-name');
      await readUntil(
        () => name.inputValue(),
        (value) => value === aoiName,
        'Aoi’s name in her editor',
      );
      await name.fill('Typed by Aoi');

      const other = await secondTab(first.page, '/');
      await signInByLink(other, DAI);

      // The first tab's editor is Aoi's no more: it is drawn again for the account now signed in.
      await readUntil(
        () => name.inputValue(),
        (value) => value === daiName,
        'the editor drawn for Dai',
      );
      await first.page.bringToFront();
      await shoot(`account-switch-editor-${language}-${scheme}`);
      await first.page.getByTestId('edit-profile-save').click();
      await first.page
        .getByText(TABLES[language]['profile.edit.success']!, { exact: true })
        .first()
        .waitFor({ timeout: WITHIN_MS });
      expect(await displayName(DAI)).toBe(daiName);
      expect(await displayName(AOI)).toBe(aoiName);
      expect(first.pageErrors).toEqual([]);
    },
  );

  it.each([
    ['en', 'light'],
    ['ja', 'dark'],
  ] as const)(
    'leaves none of the first user’s reads for the next one, after a reload too (%s, %s)',
    async (language, scheme) => {
      const page = await newPage({ signedInAs: AOI, scheme });
      await startIn(page.context, language);
      await page.open(CHAT_PATH);
      await page.page.getByTestId('chat-input').waitFor({ timeout: WITHIN_MS });
      await page.page.getByTestId('chat-message-text').first().waitFor({ timeout: WITHIN_MS });
      await readUntil(
        () => savedText(page.page),
        (text) => text?.includes('"chatId":"chat_aoi_luna"') === true,
        'Aoi’s chat saved on the device',
      );

      await signInByLink(page.page, DAI);
      // The chat's own read answered for Dai: by then any restored read of Aoi's would be drawn.
      const answered = page.page.waitForResponse(
        (response) => /\/trpc\/(chat|message)\./.test(response.url()),
        {
          timeout: WITHIN_MS,
        },
      );
      await page.page.goto(new URL(CHAT_PATH, page.page.url()).href);
      await answered;
      // Dai has no message in Aoi's chat: whatever its list draws was restored from her reads (the
      // first-visit guide draws a sample message of its own, outside the list).
      expect(await page.page.getByTestId('chat-message-list').getByTestId('chat-message-text').count()).toBe(
        0,
      );
      // What the device keeps now is Dai's reads alone.
      const saved = await readUntil(
        () => savedText(page.page),
        (text) => text?.includes(JSON.stringify(DAI)) === true,
        'Dai’s reads saved on the device',
      );
      expect(saved).not.toContain('"chatId":"chat_aoi_luna"');
      expect(await savedOwner(page.page)).toBe(DAI);
      await shoot(`account-switch-reload-${language}-${scheme}`);
      expect(app.pageErrors).toEqual([]);
    },
  );
});
