/*
 * Follows what users earn through the daily bonus, the transaction history, the wallet card and an
 * invitation code. The tests share the service's state and depend on their order: Gin's two claims
 * in the first test are the rows the light history test expects, and the wallet test relies on the
 * later claim. Hana has only her two grants when the dark history test runs, and applies a
 * friend's code afterwards. Amounts are granted and the clock is moved through `devPost`, while
 * `rewardsOf` asks the service whether a bonus can be claimed, apart from what the page shows.
 */
import { SEED_USER_IDS } from '@/service/seed';

import { devPost, serviceAs } from './harness/browser';
import { browserSuite, WITHIN_MS } from './harness/suite';

jest.setTimeout(120_000);

const ZERIZ = 'ecoentity_currency_zeriz';
const VOVUVIZ = 'ecoentity_currency_vovuviz';

const { app, open, shoot: screenshot } = browserSuite({ settleMs: 1000 });

/** The rows of the history as shown, top to bottom (the web list may keep cells out of DOM order). */
async function historyRows(): Promise<{ type: string; delta: string }[]> {
  const rows = app.page.getByTestId('transaction-item');
  const count = await rows.count();
  const shown: { top: number; type: string; delta: string }[] = [];
  for (let index = 0; index < count; index++) {
    const row = rows.nth(index);
    const box = await row.boundingBox();
    // A row without a box counts as position 0 and so sorts to the top.
    shown.push({
      top: box?.y ?? 0,
      type: await row.getByTestId('transaction-type').innerText(),
      delta: await row.getByTestId('transaction-delta').innerText(),
    });
  }
  // Sorts by the position on screen: rows found at 240, 80 and 160 come back as 80, 160, 240. The
  // position is then dropped, so the result can be compared with plain type and delta pairs.
  return shown.sort((a, b) => a.top - b.top).map(({ type, delta }) => ({ type, delta }));
}

const rewardsOf = async (userId: string) => (await serviceAs(userId)).store.rewards.list.query();

const DAY_MS = 86_400_000;

describe('daily bonus', () => {
  it('offers the welcome bonus at start-up, grants it once a day and announces what it granted', async () => {
    const user = SEED_USER_IDS.gin;
    // The test needs a user who has not claimed yet; if this fails, the dialog below would not be
    // expected either.
    expect((await rewardsOf(user)).dailyBonus.claimable).toBe(true);
    await open('/', { signedInAs: user });
    // The locators are built anew at each call because `app.page` is another page after the close
    // and reopen further down. A locator kept from the first page would point to a closed one.
    const claimButton = () => app.page.getByTestId('icon-modal-confirm');
    const toast = () => app.page.getByTestId('inventory-change-toast');
    await app.page.getByText('✨ Welcome to QuilloChat! ✨').waitFor({ timeout: WITHIN_MS });
    await screenshot('welcome-bonus-dialog-light');
    await claimButton().click();
    await toast().getByText('Daily & Welcome Bonus claimed').waitFor({ timeout: WITHIN_MS });
    // One sum for both bonuses: 100 for the welcome and 50 for the login, which the history lists
    // as two rows.
    await toast().getByText('+150').waitFor({ timeout: WITHIN_MS });
    expect((await rewardsOf(user)).dailyBonus.claimable).toBe(false);

    // Gone until tomorrow: a reload offers nothing.
    await app.page.reload();
    // There is no event for a dialog that stays away, so the test gives it four seconds to appear
    // before counting.
    await app.page.waitForTimeout(4000);
    expect(await app.page.getByText('✨ Welcome to QuilloChat! ✨').count()).toBe(0);

    // Tomorrow on the service's clock: the bonus is back. The device still holds today's record,
    // fresh until its own next day, so tomorrow is seen from a fresh start.
    await devPost('/dev/clock', { advanceMs: DAY_MS });
    expect((await rewardsOf(user)).dailyBonus.claimable).toBe(true);
    // The clock is moved before the page is closed, so the next start already asks a service that
    // has reached tomorrow.
    await app.close();
    await open('/', { signedInAs: user });
    await app.page.getByText('✨ Welcome to QuilloChat! ✨').waitFor({ timeout: WITHIN_MS });
    await claimButton().click();
    await toast().getByText('+150').waitFor({ timeout: WITHIN_MS });
    expect((await rewardsOf(user)).dailyBonus.claimable).toBe(false);
    expect(app.pageErrors).toEqual([]);
  });
});

describe('transaction history', () => {
  it.each(['light', 'dark'] as const)('lists every booking, signed, newest first (%s)', async (scheme) => {
    // Each scheme has its own user, so the grants of one run do not appear in the history of the
    // other.
    const user = scheme === 'light' ? SEED_USER_IDS.gin : SEED_USER_IDS.hana;
    await devPost('/dev/grant', { userId: user, entityId: ZERIZ, amount: 1200 });
    await devPost('/dev/grant', { userId: user, entityId: VOVUVIZ, amount: 5 });
    await open('/transaction', { signedInAs: user, scheme });
    // Waiting for the second row makes sure that at least both grants are drawn before the rows
    // are read.
    await app.page.getByTestId('transaction-item').nth(1).waitFor({ timeout: WITHIN_MS });
    const rows = await historyRows();
    // The reverse of the order of booking: 5 was granted after 1200, so it stands first.
    const grants = [
      { type: 'Operational change', delta: '+5' },
      { type: 'Operational change', delta: '+1200' },
    ];
    const claims = [
      { type: 'Welcome Bonus', delta: '+100' },
      { type: 'Login bonus', delta: '+50' },
    ];
    // Gin's walk: two welcome days, then the grants.
    expect(rows).toEqual(scheme === 'light' ? [...grants, ...claims, ...claims] : grants);
    await screenshot(`transactions-${scheme}`);
    expect(app.pageErrors).toEqual([]);
  });
});

describe('wallet card', () => {
  it.each(['light', 'dark'] as const)(
    'shows balances, the bonus rows and leads to the history (%s)',
    async (scheme) => {
      // Gin has claimed today's bonus already, so the start-up chain shows nothing.
      await open('/profile', { signedInAs: SEED_USER_IDS.gin, scheme });
      const card = app.page.getByTestId('wallet-card');
      await card.waitFor({ timeout: WITHIN_MS });
      // Waits for digits, so the screenshot is taken when the balance has arrived and not while
      // its place is still empty.
      await app.page.getByTestId('wallet-card-zeriz').getByText(/^\d+$/).waitFor({ timeout: WITHIN_MS });
      await app.page.getByTestId('daily-bonus-countdown').waitFor({ timeout: WITHIN_MS });
      // The time left changes by the second, so the form is checked and not the value; 'Next
      // available in 05h 12m 09s' would match.
      expect(await app.page.getByTestId('daily-bonus-countdown').innerText()).toMatch(
        /^Next available in \d\dh \d\dm \d\ds$/,
      );
      await screenshot(`wallet-card-${scheme}`);
      if (scheme === 'light') {
        await card.getByText('Transaction History').click();
        await app.page.getByTestId('transaction-item').first().waitFor({ timeout: WITHIN_MS });
      }
      expect(app.pageErrors).toEqual([]);
    },
  );
});

describe('invitation', () => {
  it("refuses the own code, applies a friend's code once and announces the gain", async () => {
    const user = SEED_USER_IDS.hana;
    await open('/invitation', { signedInAs: user });
    const page = app.page;
    await page.getByTestId('invitation-my-code').getByText('HANA07').waitFor({ timeout: WITHIN_MS });
    await screenshot('invitation-light');

    const input = page.getByTestId('invitation-code-input');
    const applyButton = page.getByTestId('invitation-apply-button');
    // Locators are looked up when used, so this one can be made before a dialog exists. `last`
    // picks the final match should several be in the page.
    const confirm = page.getByTestId('icon-modal-confirm').last();
    const toasts = page.getByTestId('toast');

    await input.fill('HANA07');
    await applyButton.click();
    await confirm.click();
    await toasts.filter({ hasText: 'Application Failed' }).waitFor({ timeout: WITHIN_MS });
    await toasts.filter({ hasText: 'You cannot apply your own referral code' }).waitFor();
    // The dialog stays and the input keeps its text.
    expect(await input.inputValue()).toBe('HANA07');
    await page.getByText('Cancel').last().click();

    // Typed with spaces around it and in lower case. The spaces are dropped, the letters stay as
    // typed, and the code is still accepted.
    await input.fill('  gin06 ');
    await applyButton.click();
    const question = page.getByText(/Apply the referral code/).last();
    await question.waitFor({ timeout: WITHIN_MS });
    // The code goes out trimmed, and is quoted so, in an isolate of its own.
    expect(await question.innerText()).toMatch(/["“]\u2068gin06\u2069["”]\?/);
    await confirm.click();
    await toasts.filter({ hasText: '🎉 Welcome Bonus Claimed!' }).waitFor({ timeout: WITHIN_MS });
    await page.getByTestId('inventory-change-toast').getByText('+1000').waitFor({ timeout: WITHIN_MS });
    await page
      .getByTestId('invitation-applied')
      .getByText('You were referred by \u2068Gin\u2069')
      .waitFor({ timeout: WITHIN_MS });
    // Once a code is applied, the input is gone from the page, which leaves no way to enter a
    // second one there.
    expect(await page.getByTestId('invitation-code-input').count()).toBe(0);

    // Switches the colours on the open page, because the applied state cannot be reached a second
    // time with this user.
    await page.emulateMedia({ colorScheme: 'dark' });
    await screenshot('invitation-dark');
    expect(app.pageErrors).toEqual([]);
  });
});
