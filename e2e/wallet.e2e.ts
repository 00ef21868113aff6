import { SEED_USER_IDS } from '@/service/seed';

import { harness, mintToken } from './harness/browser';
import { browserSuite } from './harness/suite';

jest.setTimeout(90_000);

const SHOWN_WITHIN_MS = 30_000;
const ZERIZ = 'ecoentity_currency_zeriz';
const VOVUVIZ = 'ecoentity_currency_vovuviz';
/** Where the web build's main store keeps the session token (MMKV's localStorage prefix). */
const TOKEN_STORAGE_KEY = 'mmkv.default\\quillochat-auth-token';

const { app, newPage } = browserSuite();

async function callService<T>(token: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${harness().serviceUrl}/trpc/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const payload = (await response.json()) as { result?: { data: T }; error?: unknown };
  if (!response.ok || !payload.result) throw new Error(`${path} failed: ${JSON.stringify(payload.error)}`);
  return payload.result.data;
}

async function grantOnService(
  userId: string,
  amount: number,
): Promise<{ entityId: string; amount: number }[]> {
  const response = await fetch(`${harness().serviceUrl}/dev/grant`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId, entityId: ZERIZ, amount }),
  });
  if (!response.ok) throw new Error(`grant failed: ${response.status} ${await response.text()}`);
  return (await response.json()) as { entityId: string; amount: number }[];
}

/** The service's balance per currency, summed exactly. */
async function serviceBalance(token: string): Promise<{ zeriz: bigint; vovuviz: bigint }> {
  const items = await callService<{ entityId: string; usableBalance: string | number }[]>(
    token,
    'inventory.list',
  );
  const sum = (entityId: string) =>
    items
      .filter((item) => item.entityId === entityId)
      .reduce((total, item) => total + BigInt(item.usableBalance), 0n);
  return { zeriz: sum(ZERIZ), vovuviz: sum(VOVUVIZ) };
}

// Page code goes in as source strings: babel would rewrite functions into helpers the page lacks.

/**
 * The app, signed in as a seeded user, with its wallet hooks ready. It opens off the tabs, so
 * the start-up popup chain waits and claims no bonus while balances are compared.
 */
async function openSignedIn(userId: string): Promise<string> {
  const token = await mintToken(userId);
  await newPage();
  await app.context.addInitScript({
    content: `window.localStorage.setItem(${JSON.stringify(TOKEN_STORAGE_KEY)}, ${JSON.stringify(token)});`,
  });
  await app.open('/transaction');
  await app.page.waitForFunction('Boolean(globalThis.__quillochatWallet)', undefined, {
    timeout: SHOWN_WITHIN_MS,
  });
  return token;
}

const openSheet = () =>
  app.page.evaluate('globalThis.__quillochatWallet.setPurchaseSheetState({ opened: true, selected: null })');
const refreshWithToast = () =>
  app.page.evaluate(
    'globalThis.__quillochatWallet.invalidateInventory({ withAutoInventoryChangeToast: true })',
  );

const amountIn = (scope: string, item: 'vovuviz' | 'zeriz') =>
  app.page.getByTestId(scope).getByTestId(`balance-item-${item}`);

describe('wallet', () => {
  it("shows the seeded user's balances as the service holds them, every digit", async () => {
    const token = await openSignedIn(SEED_USER_IDS.ben);
    const expected = await serviceBalance(token);
    // Ben's paid balance lies beyond 2^53 on purpose.
    expect(expected.vovuviz > BigInt(Number.MAX_SAFE_INTEGER)).toBe(true);
    await openSheet();
    const vovuviz = amountIn('purchase-sheet-balance', 'vovuviz');
    await vovuviz
      .getByText(expected.vovuviz.toString(), { exact: true })
      .waitFor({ timeout: SHOWN_WITHIN_MS });
    await amountIn('purchase-sheet-balance', 'zeriz')
      .getByText(expected.zeriz.toString(), { exact: true })
      .waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  it('announces a gain made on the service once the wallet is refreshed', async () => {
    const token = await openSignedIn(SEED_USER_IDS.aoi);
    const before = await serviceBalance(token);
    await openSheet();
    await amountIn('purchase-sheet-balance', 'zeriz')
      .getByText(before.zeriz.toString(), { exact: true })
      .waitFor({ timeout: SHOWN_WITHIN_MS });

    // An operator grant: whether today's bonus is still to be claimed depends on earlier tests.
    const granted = await grantOnService(SEED_USER_IDS.aoi, 40);
    const gain = granted.find((item) => item.entityId === ZERIZ)?.amount ?? 0;
    expect(gain).toBeGreaterThan(0);
    await refreshWithToast();

    // Both copies show it: the one over every screen and the one inside the open sheet.
    for (const copy of ['inventory-change-toast', 'inventory-change-toast-embedded']) {
      await amountIn(copy, 'zeriz').getByText(`+${gain}`).waitFor({ timeout: SHOWN_WITHIN_MS });
      expect(await amountIn(copy, 'vovuviz').count()).toBe(0);
    }
    const after = (before.zeriz + BigInt(gain)).toString();
    await amountIn('purchase-sheet-balance', 'zeriz').getByText(after, { exact: true }).waitFor();
    expect(app.pageErrors).toEqual([]);
  });
});
