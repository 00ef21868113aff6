import path from 'node:path';

import type { Browser } from 'playwright-core';

import { SEED_USER_IDS } from '@/service/seed';

import { harness, launchBrowser, newAppPage, type AppPage } from './harness/browser';
import { OUT_DIR } from './harness/paths';

jest.setTimeout(120_000);

const WITHIN_MS = 30_000;
const SCREENSHOT_DIR = path.join(OUT_DIR, 'screenshots');
const ZERIZ = 'ecoentity_currency_zeriz';
const VOVUVIZ = 'ecoentity_currency_vovuviz';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

let app: AppPage;
afterEach(() => app?.close());

async function dev(pathname: string, body: unknown): Promise<unknown> {
  const response = await fetch(`${harness().serviceUrl}${pathname}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${pathname} failed: ${response.status} ${await response.text()}`);
  return response.json();
}

async function openAs(userId: string, route: string, colorScheme: 'light' | 'dark' = 'light') {
  app = await newAppPage(browser, { signedInAs: userId });
  await app.page.emulateMedia({ colorScheme });
  await app.open(route);
}

async function screenshot(name: string) {
  await app.page.waitForTimeout(1000);
  await app.page.screenshot({ path: path.join(SCREENSHOT_DIR, `${name}.png`) });
}

/** The rows of the history as shown, top to bottom (the web list may keep cells out of DOM order). */
async function historyRows(): Promise<{ type: string; delta: string }[]> {
  const rows = app.page.getByTestId('transaction-item');
  const count = await rows.count();
  const shown: { top: number; type: string; delta: string }[] = [];
  for (let index = 0; index < count; index++) {
    const row = rows.nth(index);
    const box = await row.boundingBox();
    shown.push({
      top: box?.y ?? 0,
      type: await row.getByTestId('transaction-type').innerText(),
      delta: await row.getByTestId('transaction-delta').innerText(),
    });
  }
  return shown.sort((a, b) => a.top - b.top).map(({ type, delta }) => ({ type, delta }));
}

describe('transaction history', () => {
  it.each(['light', 'dark'] as const)('lists every booking, signed, newest first (%s)', async (scheme) => {
    const user = scheme === 'light' ? SEED_USER_IDS.gin : SEED_USER_IDS.hana;
    await dev('/dev/grant', { userId: user, entityId: ZERIZ, amount: 1200 });
    await dev('/dev/grant', { userId: user, entityId: VOVUVIZ, amount: 5 });
    await openAs(user, '/transaction', scheme);
    await app.page.getByTestId('transaction-item').nth(1).waitFor({ timeout: WITHIN_MS });
    const rows = await historyRows();
    expect(rows.slice(0, 2)).toEqual([
      { type: 'Operational change', delta: '+5' },
      { type: 'Operational change', delta: '+1200' },
    ]);
    await screenshot(`transactions-${scheme}`);
    expect(app.pageErrors).toEqual([]);
  });
});
