/*
 * Plays fake rewarded ads from the profile's wallet card and checks what each brings: a skipped ad
 * credits nothing, a watched one credits its reward once, and both start the wait for the next.
 * One browser serves all tests, while openProfile stores a new page in app, which the helpers read
 * and afterEach closes. Balances and bookings are read from the service before and after, so the
 * tests depend on differences and not on seeded amounts.
 */
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { AD_REWARD_ITEMS } from '@/service/ads';
import { SEED_USER_IDS } from '@/service/seed';

import { launchBrowser, newAppPage, serviceAs, type AppPage } from './harness/browser';
import { OUT_DIR } from './harness/paths';

jest.setTimeout(120_000);

const WITHIN_MS = 30_000;
const SCREENSHOT_DIR = path.join(OUT_DIR, 'screenshots');
const ZERIZ = 'ecoentity_currency_zeriz';
const viewer = SEED_USER_IDS.jun;
const REWARD = AD_REWARD_ITEMS[0]!.amount;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  // Today's bonus out of the way, so the start-up chain puts nothing over the wallet card.
  const service = await serviceAs(viewer);
  if ((await service.store.rewards.list.query()).dailyBonus.claimable) {
    await service.store.rewards.claim.mutate({ type: 'daily_bonus' });
  }
});
// The optional call covers a launch that failed, where browser was never set.
afterAll(() => browser?.close());

let app: AppPage;
afterEach(() => app?.close());

/**
 * The balance goes through BigInt, so sums and comparisons stay exact at any size.
 */
async function freeBalance(): Promise<bigint> {
  const items = await (await serviceAs(viewer)).inventory.list.query();
  return BigInt(items.find((item) => item.entityId === ZERIZ)!.usableBalance);
}

/**
 * Looks at one page of at most 100 entries. The test compares two counts, so earlier ad bookings
 * do no harm.
 */
async function adBookings(): Promise<number> {
  const page = await (await serviceAs(viewer)).transaction.items.list.query({ limit: 100 });
  return page.items.filter((item) => item.type === 'REWARD_AD').length;
}

/**
 * Has to come before any other helper that touches the page, since it is what sets app.
 */
async function openProfile(scheme: 'light' | 'dark') {
  app = await newAppPage(browser, { signedInAs: viewer, quietStartup: true });
  // The app takes the device's scheme as it starts.
  await app.page.emulateMedia({ colorScheme: scheme });
  await app.open('/profile');
  await app.page.getByTestId('watch-ads-row').waitFor({ timeout: WITHIN_MS });
}

async function screenshot(name: string, scheme: 'light' | 'dark') {
  await app.page.waitForTimeout(1000);
  await app.page.screenshot({ path: path.join(SCREENSHOT_DIR, `${name}-${scheme}.png`) });
}

/**
 * Functions, not constants: app is empty when this line runs and changes with each test.
 */
const progress = () => app.page.getByTestId('watch-ads-progress');
const cooldown = () => app.page.getByTestId('watch-ads-cooldown');

describe('rewarded ads', () => {
  it('frees the row when a fake ad is skipped, with nothing credited', async () => {
    const before = await freeBalance();
    await openProfile('dark');
    await progress().getByText('Watched 0/5').waitFor({ timeout: WITHIN_MS });
    await screenshot('wallet-card-ads-ready', 'dark');
    // The unit loads once the row is there.
    await app.page.waitForTimeout(1000);
    await app.page.getByTestId('watch-ads-row').click();
    await app.page.getByTestId('fake-ad-skip').click({ timeout: WITHIN_MS });
    await app.page.getByTestId('settings-item-spinner').waitFor({ state: 'detached', timeout: WITHIN_MS });
    // The ad played, so the spacing to the next one runs.
    await cooldown()
      .getByText(/^Next Ad available in 03:[0-2]\d$/)
      .waitFor({ timeout: WITHIN_MS });
    // innerText reads at once. The cooldown is already on screen by then, so the ad has been dealt
    // with and the count had its chance to change.
    expect(await progress().innerText()).toBe('Watched 0/5');
    expect(await freeBalance()).toBe(before);
    expect(app.pageErrors).toEqual([]);
  });

  it('credits a watched fake ad once, then makes the next one wait', async () => {
    const before = await freeBalance();
    const bookingsBefore = await adBookings();
    await openProfile('light');
    // Still 0 of 5, because the ad skipped in the test before was not counted.
    await progress().getByText('Watched 0/5').waitFor({ timeout: WITHIN_MS });
    await screenshot('wallet-card-ads-ready', 'light');

    await app.page.getByTestId('watch-ads-row').click();
    await app.page.getByTestId('fake-ad').waitFor({ timeout: WITHIN_MS });
    await app.page.getByTestId('fake-ad-close').click({ timeout: WITHIN_MS });

    const toast = app.page.getByTestId('inventory-change-toast');
    await toast.getByText('Ad reward received').waitFor({ timeout: WITHIN_MS });
    await toast.getByText(`+${REWARD}`).waitFor({ timeout: WITHIN_MS });
    await app.page
      .getByTestId('wallet-card-zeriz')
      .getByText(String(before + BigInt(REWARD)))
      .waitFor({
        timeout: WITHIN_MS,
      });
    await progress().getByText('Watched 1/5').waitFor({ timeout: WITHIN_MS });
    await cooldown()
      .getByText(/^Next Ad available in 03:[0-2]\d$/)
      .waitFor({ timeout: WITHIN_MS });
    expect(await freeBalance()).toBe(before + BigInt(REWARD));
    // The balance alone could hide a doubled entry in the history; exactly one more booking rules
    // that out.
    expect(await adBookings()).toBe(bookingsBefore + 1);
    await toast.waitFor({ state: 'detached', timeout: WITHIN_MS });
    await screenshot('wallet-card-ads-cooldown', 'light');

    // While the cooldown runs the row is disabled and a tap plays nothing; the spacing outlives a reload.
    await app.page
      .getByRole('button', { disabled: true })
      .filter({ has: app.page.getByTestId('watch-ads-row') })
      .waitFor();
    // Playwright normally waits for a button to be enabled before clicking, which would time out
    // here. force sends the tap regardless.
    await app.page.getByTestId('watch-ads-row').click({ force: true });
    // Leaves time for an ad to appear, as count() does not wait.
    await app.page.waitForTimeout(1500);
    expect(await app.page.getByTestId('fake-ad').count()).toBe(0);
    await app.page.emulateMedia({ colorScheme: 'dark' });
    await app.page.reload();
    await cooldown()
      .getByText(/^Next Ad available in 03:[0-2]\d$/)
      .waitFor({ timeout: WITHIN_MS });
    await progress().getByText('Watched 1/5').waitFor({ timeout: WITHIN_MS });
    await screenshot('wallet-card-ads-cooldown', 'dark');
    expect(await freeBalance()).toBe(before + BigInt(REWARD));
    expect(app.pageErrors).toEqual([]);
  });
});
