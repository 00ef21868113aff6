import { STORAGE_KEYS } from '@/core/storage/keys';
import { SEED_SHARE_IDS, SEED_USER_IDS } from '@/service/seed';
import { until } from '@/testing/async';

import { type AppPage, mintToken, serviceClient } from './harness/browser';
import { browserSuite, WITHIN_MS } from './harness/suite';

jest.setTimeout(180_000);

const FIRST_ANNOUNCEMENT = 'Winter event is here';
const SECOND_ANNOUNCEMENT = 'Community guidelines updated';
// The web build keeps its main store in localStorage, each key behind the store's id.
const FIRST_LAUNCH_KEY = `mmkv.default\\${STORAGE_KEYS.firstAppLaunch}`;
const READ_IDS_KEY = `mmkv.default\\${STORAGE_KEYS.readAnnouncementIds}`;
const CHAIN_WAIT = { timeoutMs: WITHIN_MS, intervalMs: 100 };

const { app, newPage, shoot: shot } = browserSuite({ settleMs: 0 });

/** The chain's own console lines name each state it settles in. */
function chainStates(page: AppPage['page']): string[] {
  const states: string[] = [];
  page.on('console', (message) => {
    const match = /\[PopupOrchestrator\] (\w+)/.exec(message.text());
    if (match) states.push(match[1]!);
  });
  return states;
}

/** A device on which the app has run before, so the whole chain may show. */
async function onUsedDevice(page: AppPage): Promise<void> {
  await page.context.addInitScript(`localStorage.setItem(${JSON.stringify(FIRST_LAUNCH_KEY)}, 'true');`);
}

describe('the start-up popup chain', () => {
  it('walks a newcomer through onboarding, the pass offer, two announcements and the bonus, once', async () => {
    const token = await mintToken(SEED_USER_IDS.emi);
    await newPage({ signedInAs: SEED_USER_IDS.emi });
    await onUsedDevice(app);
    const states = chainStates(app.page);
    await app.open('/');

    // Onboarding: Done waits for a choice; the choice reaches the service.
    // A modal's content is portalled out of its own view: tests look inside the content.
    const done = app.page.getByTestId('first-login-onboarding-done');
    await done.waitFor({ timeout: WITHIN_MS });
    expect(await done.getAttribute('aria-disabled')).toBe('true');
    await app.page.getByTestId('gender-interest-for-male').click();
    await app.page.getByTestId('gender-interest-for-female').click();
    await app.page.waitForTimeout(400);
    await shot('onboarding-light');
    await done.click();
    await done.waitFor({ state: 'hidden', timeout: WITHIN_MS });
    expect((await serviceClient(token).user.getViewer.query()).profile).toEqual({
      genderInterest: 'for-female',
    });

    // The pass offer.
    const closeOffer = app.page.getByTestId('subscription-modal-close');
    await closeOffer.waitFor({ timeout: WITHIN_MS });
    await app.page.waitForTimeout(1500);
    await shot('pass-offer-light');
    await closeOffer.click();

    // The first announcement, its Markdown drawn as text and links.
    await app.page.getByText(FIRST_ANNOUNCEMENT).waitFor({ timeout: WITHIN_MS });
    await app.page.getByText('Snow Festival').waitFor();
    expect(await app.page.getByText('## Snow').count()).toBe(0);
    await app.page.waitForTimeout(400);
    await shot('announcement-light');
    expect(await app.page.getByText(SECOND_ANNOUNCEMENT).count()).toBe(0);
    await app.page.getByTestId('icon-modal-confirm').click();

    // The second follows the first; leave before closing it.
    await app.page.getByText(SECOND_ANNOUNCEMENT).waitFor({ timeout: WITHIN_MS });
    expect(await app.page.getByText(FIRST_ANNOUNCEMENT).count()).toBe(0);
    const readIds = await app.page.evaluate(`localStorage.getItem(${JSON.stringify(READ_IDS_KEY)})`);
    expect(JSON.parse(String(readIds))).toEqual(['announcement_winter01']);
    expect(await serviceClient(token).store.rewards.list.query()).toMatchObject({
      dailyBonus: { claimable: true },
    });

    states.length = 0;
    await app.page.reload();
    // After the reload: no onboarding, no second offer today, the read announcement stays read.
    await app.page.getByText(SECOND_ANNOUNCEMENT).waitFor({ timeout: WITHIN_MS });
    expect(await done.count()).toBe(0);
    expect(await closeOffer.count()).toBe(0);
    expect(states).not.toContain('showingOnboarding');
    expect(states).not.toContain('showingSubscription');
    await app.page.getByTestId('icon-modal-confirm').click();

    // The bonus is claimed without a dialog and announced.
    await app.page.getByTestId('inventory-change-toast').getByText('+50').waitFor({ timeout: WITHIN_MS });
    await until(() => states.at(-1) === 'idle', 'the chain to end', CHAIN_WAIT);
    expect(await serviceClient(token).store.rewards.list.query()).toMatchObject({
      dailyBonus: { claimable: false },
    });
    expect(states.filter((s) => s === 'showingAnnouncement')).toHaveLength(1);

    // A returning user: the chain runs to its end and shows nothing.
    states.length = 0;
    await app.page.reload();
    await until(() => states.at(-1) === 'idle', 'the chain to end again', CHAIN_WAIT);
    expect(states.filter((s) => s.startsWith('showing'))).toEqual([]);
    expect(await done.count()).toBe(0);
    expect(await app.page.getByText(SECOND_ANNOUNCEMENT).count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it('shows a subscriber with an interest no onboarding and no pass offer', async () => {
    await newPage({ signedInAs: SEED_USER_IDS.ben });
    await onUsedDevice(app);
    await app.page.emulateMedia({ colorScheme: 'dark' });
    const states = chainStates(app.page);
    await app.open('/');
    await app.page.getByText(FIRST_ANNOUNCEMENT).waitFor({ timeout: WITHIN_MS });
    expect(states).not.toContain('showingOnboarding');
    expect(states).not.toContain('showingSubscription');
    await app.page.waitForTimeout(400);
    await shot('announcement-dark');
    expect(app.pageErrors).toEqual([]);
  });

  it('draws the onboarding in the dark scheme', async () => {
    // Chika has no interest yet; the page is closed before the chain reaches her bonus.
    await newPage({ signedInAs: SEED_USER_IDS.chika });
    await app.page.emulateMedia({ colorScheme: 'dark' });
    await app.open('/');
    await app.page.getByTestId('first-login-onboarding-done').waitFor({ timeout: WITHIN_MS });
    await app.page.getByTestId('gender-interest-all').click();
    await app.page.waitForTimeout(400);
    await shot('onboarding-dark');
    expect(app.pageErrors).toEqual([]);
  });
});

describe('short share links', () => {
  it('open the shared character', async () => {
    await newPage({ signedInAs: SEED_USER_IDS.ben });
    await app.open(`/s/${SEED_SHARE_IDS.luna}`);
    await app.page.waitForURL((url) => url.pathname === '/character/character_luna01', {
      timeout: WITHIN_MS,
    });
    expect(app.pageErrors).toEqual([]);
  });

  it('that the service does not know lead home', async () => {
    await newPage({ signedInAs: SEED_USER_IDS.ben });
    await app.open('/s/share_nobodyknows');
    await app.page.waitForURL((url) => url.pathname === '/', { timeout: WITHIN_MS });
    await app.page.getByTestId('tab-home').waitFor({ timeout: WITHIN_MS });
    expect(app.pageErrors).toEqual([]);
  });
});
