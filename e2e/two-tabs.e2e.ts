/*
 * Checks that two tabs sharing one browser context agree after one of them changes the session or
 * the account. The first tab is opened through the suite and the second through its context, so
 * both see the same localStorage. One test signs out in the second tab and watches the first
 * follow; the other claims a daily bonus in the first and then tries it in the second, which still
 * shows the old offer.
 */
import path from 'node:path';

import { SEED_USER_IDS } from '@/service/seed';
import { TWO_TAB_BONUS_USER_IDS } from '@/service/testSeed';

import { LOOKS, startIn, TABLES } from './harness/language';
import { browserSuite, SCREENSHOT_DIR, WITHIN_MS } from './harness/suite';

jest.setTimeout(150_000);

const { app, newPage, shoot } = browserSuite({ page: { quietStartup: true }, settleMs: 800 });

// "At once": well inside the time a call or a stream would take to meet the ended session.
const AT_ONCE_MS = 3000;
/**
 * Serves as the page to open and as the redirect value expected after the sign-out.
 */
const CHAT_PATH = '/chat/chat_aoi_luna';

/** A second tab of the same browser (one context: one localStorage) on a path of the web build. */
async function secondTab(path: string) {
  const tab = await app.context.newPage();
  await tab.goto(new URL(path, app.page.url()).href);
  return tab;
}

describe('two tabs of one browser', () => {
  it.each(LOOKS)(
    'a sign-out in one tab takes the other from the chat to the signed-out state at once (%s, %s)',
    async (language, scheme) => {
      const first = await newPage({ signedInAs: SEED_USER_IDS.aoi, scheme });
      await startIn(first.context, language);
      await first.open(CHAT_PATH);
      await first.page.getByTestId('chat-input').waitFor({ timeout: WITHIN_MS });

      const other = await secondTab('/support');
      // This tab is opened straight from the context, so it is given the colour scheme explicitly
      // to match the first.
      await other.emulateMedia({ colorScheme: scheme });
      await other.getByTestId('support-sign-out').click({ timeout: WITHIN_MS });
      await other.getByTestId('icon-modal-confirm').last().click();
      await other.waitForURL((url) => url.pathname === '/login', { timeout: WITHIN_MS });

      // The chat tab did nothing itself: it follows the stored token.
      await first.page.waitForURL((url) => url.pathname === '/login', { timeout: AT_ONCE_MS });
      // The redirect keeps the chat's path, so a new sign-in can lead back to it.
      expect(new URL(first.page.url()).searchParams.get('redirect')).toBe(CHAT_PATH);
      await first.page.getByTestId('login-screen').waitFor({ timeout: WITHIN_MS });
      expect(await first.page.getByTestId('chat-input').count()).toBe(0);
      await first.page.bringToFront();
      await shoot(`two-tabs-signed-out-${language}-${scheme}`);
      expect(first.pageErrors).toEqual([]);
    },
  );

  // A claim uses up the day's bonus for its user, so each look gets a user of its own: look 0
  // takes id 0, look 1 takes id 1. The title has two placeholders and leaves the user id out.
  it.each(LOOKS.map((look, index) => [...look, TWO_TAB_BONUS_USER_IDS[index]!] as const))(
    'the daily bonus claimed in both shows claimed in the second, with no failure (%s, %s)',
    async (language, scheme, userId) => {
      const texts = TABLES[language];
      const first = await newPage({ signedInAs: userId, scheme });
      await startIn(first.context, language);
      await first.open('/profile');
      const offer = (page: typeof first.page) => page.getByTestId('icon-modal-confirm').last();
      await offer(first.page).waitFor({ timeout: WITHIN_MS });

      // Both tabs offer the bonus before either has claimed it.
      const other = await secondTab('/profile');
      await other.emulateMedia({ colorScheme: scheme });
      await offer(other).waitFor({ timeout: WITHIN_MS });

      await offer(first.page).click();
      // The toast shows that the first claim has gone through, so the click in the second tab
      // surely meets a bonus already taken.
      await first.page.getByTestId('inventory-change-toast').waitFor({ timeout: WITHIN_MS });

      await offer(other).click();
      // Claimed: the row counts down to tomorrow's bonus, and no failure was shown.
      const countdownPrefix = texts['reward.daily-bonus.next-available-in']!.split('{{')[0]!;
      await other
        .getByTestId('daily-bonus-countdown')
        .getByText(countdownPrefix.trim(), { exact: false })
        .first()
        .waitFor({ timeout: WITHIN_MS });
      // A late error notice gets time to appear before its absence is counted.
      await other.waitForTimeout(1500);
      expect(await other.getByText(texts['reward.daily-bonus.claim-error']!).count()).toBe(0);
      expect(await other.getByTestId('icon-modal-confirm').count()).toBe(0);
      // The picture must show the second tab, so it is taken on that page directly.
      await other.screenshot({
        path: path.join(SCREENSHOT_DIR, `two-tabs-bonus-claimed-${language}-${scheme}.png`),
      });
      expect(first.pageErrors).toEqual([]);
    },
  );
});
