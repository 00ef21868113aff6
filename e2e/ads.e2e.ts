import { AD_REWARD_ITEMS } from '@/service/ads';
import { SEED_USER_IDS } from '@/service/seed';

import { serviceAs } from './harness/browser';
import { browserSuite, WITHIN_MS, type Scheme } from './harness/suite';

jest.setTimeout(120_000);

const ZERIZ = 'ecoentity_currency_zeriz';
const viewer = SEED_USER_IDS.jun;
const REWARD = AD_REWARD_ITEMS[0]!.amount;

const { app, open, shoot } = browserSuite({
  page: { signedInAs: viewer, quietStartup: true },
  settleMs: 1000,
});

beforeAll(async () => {
  // Today's bonus out of the way, so the start-up chain puts nothing over the wallet card.
  const service = await serviceAs(viewer);
  if ((await service.store.rewards.list.query()).dailyBonus.claimable) {
    await service.store.rewards.claim.mutate({ type: 'daily_bonus' });
  }
});

async function freeBalance(): Promise<bigint> {
  const items = await (await serviceAs(viewer)).inventory.list.query();
  return BigInt(items.find((item) => item.entityId === ZERIZ)!.usableBalance);
}

async function adBookings(): Promise<number> {
  const page = await (await serviceAs(viewer)).transaction.items.list.query({ limit: 100 });
  return page.items.filter((item) => item.type === 'REWARD_AD').length;
}

async function openProfile(scheme: Scheme) {
  await open('/profile', { scheme });
  await app.page.getByTestId('watch-ads-row').waitFor({ timeout: WITHIN_MS });
}

const progress = () => app.page.getByTestId('watch-ads-progress');
const cooldown = () => app.page.getByTestId('watch-ads-cooldown');

describe('rewarded ads', () => {
  it('frees the row when a fake ad is skipped, with nothing credited', async () => {
    const before = await freeBalance();
    await openProfile('dark');
    await progress().getByText('Watched 0/5').waitFor({ timeout: WITHIN_MS });
    await shoot('wallet-card-ads-ready-dark');
    // The unit loads once the row is there.
    await app.page.waitForTimeout(1000);
    await app.page.getByTestId('watch-ads-row').click();
    await app.page.getByTestId('fake-ad-skip').click({ timeout: WITHIN_MS });
    await app.page.getByTestId('settings-item-spinner').waitFor({ state: 'detached', timeout: WITHIN_MS });
    // The ad played, so the spacing to the next one runs.
    await cooldown()
      .getByText(/^Next Ad available in 03:[0-2]\d$/)
      .waitFor({ timeout: WITHIN_MS });
    expect(await progress().innerText()).toBe('Watched 0/5');
    expect(await freeBalance()).toBe(before);
    expect(app.pageErrors).toEqual([]);
  });

  it('credits a watched fake ad once, then makes the next one wait', async () => {
    const before = await freeBalance();
    const bookingsBefore = await adBookings();
    await openProfile('light');
    await progress().getByText('Watched 0/5').waitFor({ timeout: WITHIN_MS });
    await shoot('wallet-card-ads-ready-light');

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
    expect(await adBookings()).toBe(bookingsBefore + 1);
    await toast.waitFor({ state: 'detached', timeout: WITHIN_MS });
    await shoot('wallet-card-ads-cooldown-light');

    // While the cooldown runs the row is disabled and a tap plays nothing; the spacing outlives a reload.
    await app.page
      .getByRole('button', { disabled: true })
      .filter({ has: app.page.getByTestId('watch-ads-row') })
      .waitFor();
    await app.page.getByTestId('watch-ads-row').click({ force: true });
    await app.page.waitForTimeout(1500);
    expect(await app.page.getByTestId('fake-ad').count()).toBe(0);
    await app.page.emulateMedia({ colorScheme: 'dark' });
    await app.page.reload();
    await cooldown()
      .getByText(/^Next Ad available in 03:[0-2]\d$/)
      .waitFor({ timeout: WITHIN_MS });
    await progress().getByText('Watched 1/5').waitFor({ timeout: WITHIN_MS });
    await shoot('wallet-card-ads-cooldown-dark');
    expect(await freeBalance()).toBe(before + BigInt(REWARD));
    expect(app.pageErrors).toEqual([]);
  });
});
