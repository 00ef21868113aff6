/*
 * Drives a purchase sheet in a real browser and checks each outcome from two sides: what the page
 * shows, and what the service holds as store rows and balance. The tests act as one buyer whose
 * rows and balance carry over from test to test, so they compare with a balance or row count read
 * at the start, and their order matters. A usual run reads the balance, opens the app, opens the
 * sheet, clicks a product, answers the test store's prompt, then polls the service until the row
 * reaches the wanted state. Failing callbacks are switched on and off through the service's dev
 * routes.
 */
import { SEED_USER_IDS } from '@/service/seed';

import { harness, mintToken, serviceClient } from './harness/browser';
import { LOOKS, startIn, TABLES } from './harness/language';
import { browserSuite, WITHIN_MS } from './harness/suite';

jest.setTimeout(120_000);

const BUYER = SEED_USER_IDS.eri;
/**
 * One pack has two ids: this one builds the page's test ids, while PACK_PRODUCT is what the store
 * rows carry as productId.
 */
const PACK = 'storeitem_100';
const PACK_PRODUCT = 'vovuviz_100';

// Declared first, so the store is reset before the page closes.
afterEach(() => devStore('fail-callbacks', { count: 0 }));
/** Sheets and toasts spring into place; a picture is taken once they rest. */
const {
  app,
  open,
  newPage,
  shoot: screenshot,
} = browserSuite({ page: { signedInAs: BUYER }, settleMs: 1200 });

/**
 * A purchase as the dev store reports it. The tests read credited as null while nothing has been
 * granted, and consumed as true once the purchase is finished; callbackAttempts separates "never
 * reported" (0) from "reported but failed" (1 or more with credited still null).
 */
type StoreRow = {
  productId: string;
  productType: 'inapp' | 'subs';
  state: 'PENDING' | 'PURCHASED';
  consumed: boolean;
  obfuscatedAccountId: string | null;
  callbackAttempts: number;
  credited: { entityId: string; amount: number }[] | null;
};

/**
 * The presence of a body picks the method: 'state' alone is a GET, 'fail-callbacks' with { count:
 * 0 } is a POST. A non-2xx answer throws with its status and text, so a broken dev route is not
 * mistaken for an empty result. T is a plain cast; the JSON is not checked against it.
 */
async function devStore<T>(pathName: string, body?: unknown): Promise<T> {
  const response = await fetch(`${harness().serviceUrl}/dev/store/${pathName}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${pathName}: ${response.status} ${await response.text()}`);
  return (await response.json()) as T;
}

/**
 * Rows of other accounts, and rows with a null account id, are dropped, so counts taken from this
 * list concern the buyer alone.
 */
const buyerRows = async () =>
  (await devStore<StoreRow[]>('state')).filter((row) => row.obfuscatedAccountId === BUYER);

/**
 * Minted on the first balance read and kept for the later ones in this file.
 */
let serviceToken: string;
/**
 * Asks the service, not the page, so it can confirm what the page claims. Several inventory items
 * may hold the same currency, so they are summed, as bigint to keep every digit; with no such item
 * the result is 0n.
 */
async function paidBalance(): Promise<bigint> {
  serviceToken ??= await mintToken(BUYER);
  const items = await serviceClient(serviceToken).inventory.list.query();
  return items
    .filter((item) => item.entityId === 'ecoentity_currency_vovuviz')
    .reduce((sum, item) => sum + BigInt(item.usableBalance), 0n);
}

/**
 * Reads first and looks at the clock afterwards, so even a slow first read gets its chance to
 * pass. The timeout error carries the last value seen, which tells how far the purchase got. An
 * error thrown by read itself is not retried and ends the wait.
 */
async function until<T>(read: () => Promise<T>, done: (value: T) => boolean, what: string): Promise<T> {
  const started = Date.now();
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    if (Date.now() - started > WITHIN_MS)
      throw new Error(`Timed out waiting for ${what}: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** The app signed in as the buyer, its wallet hooks ready. */
async function openApp(colorScheme: 'light' | 'dark' = 'light') {
  await open('/', { scheme: colorScheme });
  await app.page.waitForFunction(
    'Boolean(globalThis.__quillochatWallet && globalThis.__quillochatTestStore)',
    undefined,
    {
      timeout: WITHIN_MS,
    },
  );
}

/**
 * Needs openApp, or an equal wait, beforehand: the sheet is opened through a global that exists
 * only once the app has set it. Waiting for the price, not just the sheet, means the product has
 * its store data before a test clicks it.
 */
async function openStorePage() {
  await app.page.evaluate(
    'globalThis.__quillochatWallet.setPurchaseSheetState({ opened: true, selected: "store" })',
  );
  await app.page.getByTestId(`store-product-${PACK}-price`).waitFor({ timeout: WITHIN_MS });
}

const card = () => app.page.getByTestId(`store-product-${PACK}`);
const payWith = (choice: 'pay' | 'pay-later' | 'decline' | 'cancel') =>
  app.page.getByTestId(`test-store-${choice}`).click({ timeout: WITHIN_MS });
/**
 * The same balance item id appears in the toast and in the sheet, so a scope is needed to say
 * which copy is meant.
 */
const paidAmountIn = (scope: string) => app.page.getByTestId(scope).getByTestId('balance-item-vovuviz');

describe('store', () => {
  it.each(['light', 'dark'] as const)('shows the pack grid with store prices (%s)', async (scheme) => {
    await openApp(scheme);
    await openStorePage();
    // Matches the digits only, leaving the currency sign and its placement free.
    expect(await app.page.getByTestId(`store-product-${PACK}-price`).innerText()).toMatch(/160/);
    // The one-time pack says so; packs without a first-time offer say nothing.
    await app.page.getByTestId('store-product-storeitem_starter').getByText('One-time only!').waitFor();
    await app.page.getByTestId('purchase-legal-row').waitFor();
    await screenshot(`store-grid-${scheme}`);
    expect(app.pageErrors).toEqual([]);
  });

  it('buys a pack: the wallet rises by it and the toast announces it', async () => {
    const before = await paidBalance();
    await openApp();
    await openStorePage();
    await card().click();
    await payWith('pay');

    // Exactly one finished row is expected, so this test has to come before the others that
    // complete a purchase of this pack for the buyer.
    const [row] = await until(
      async () => (await buyerRows()).filter((r) => r.productId === PACK_PRODUCT && r.consumed),
      (rows) => rows.length === 1,
      'the pack to be credited and finished',
    );
    // A missing credit becomes 0 and fails on the next line with a readable number.
    const gain = row?.credited?.[0]?.amount ?? 0;
    // This first purchase credits 200, while later ones of the same pack in this file credit 100.
    expect(gain).toBe(200);
    expect(row?.callbackAttempts).toBe(1);
    await paidAmountIn('inventory-change-toast-embedded')
      .getByText(`+${gain}`)
      .waitFor({ timeout: WITHIN_MS });
    await screenshot('store-bought-light');
    // With 500 before and a gain of 200 the sheet must read "700". The exact match keeps a longer
    // number such as "1700" from passing.
    const after = (before + BigInt(gain)).toString();
    await paidAmountIn('purchase-sheet-balance')
      .getByText(after, { exact: true })
      .waitFor({ timeout: WITHIN_MS });
    expect(await paidBalance()).toBe(before + BigInt(gain));
    expect(app.pageErrors).toEqual([]);
  });

  it('changes nothing when the payment is cancelled', async () => {
    const before = await paidBalance();
    const rowsBefore = (await buyerRows()).length;
    await openApp();
    await openStorePage();
    await card().click();
    await payWith('cancel');
    // The card is idle again and no purchase reached the store or the service.
    await app.page.waitForFunction(
      `!document.querySelector('[data-testid="store-product-busy"]')`,
      undefined,
      { timeout: WITHIN_MS },
    );
    expect(await card().isEnabled()).toBe(true);
    expect(await app.page.getByTestId('toast').count()).toBe(0);
    // Compared with the earlier count, not with zero, since purchases of previous tests are still
    // listed.
    expect((await buyerRows()).length).toBe(rowsBefore);
    expect(await paidBalance()).toBe(before);
  });

  it.each(LOOKS)(
    'a declined payment is told above the sheet in the user’s language, once however often it is tried (%s, %s)',
    async (language, scheme) => {
      const page = await newPage({ scheme });
      // The language is set on the context before the page opens, so openApp, which opens at once,
      // cannot be used here.
      await startIn(page.context, language);
      await page.open('/');
      await app.page.waitForFunction(
        'Boolean(globalThis.__quillochatWallet && globalThis.__quillochatTestStore)',
        undefined,
        { timeout: WITHIN_MS },
      );
      await openStorePage();
      const table = TABLES[language];
      for (let attempt = 0; attempt < 2; attempt++) {
        await card().click();
        await payWith('decline');
        await app.page
          .getByTestId('toast')
          .getByText(table['purchase.failed']!)
          .waitFor({ timeout: WITHIN_MS });
      }
      // The second attempt's notice took the first one's place; the store's words are its message.
      expect(await app.page.getByTestId('toast').count()).toBe(1);
      // The store's message is expected in English in each language; only the notice's own text
      // comes from the table.
      expect(await app.page.getByTestId('toast').innerText()).toContain('The payment method was declined');
      // Drawn over the sheet: the topmost element at the notice's centre is the notice itself.
      const box = (await app.page.getByTestId('toast').boundingBox())!;
      // The box and elementFromPoint both use viewport coordinates: a box at x 100 with width 200
      // is probed at x 200. The hit may be a child of the toast, hence closest; no hit at all
      // gives false.
      const onTop = await app.page.evaluate(
        `(() => { const hit = document.elementFromPoint(${box.x + box.width / 2}, ${box.y + box.height / 2});
          return Boolean(hit && hit.closest('[data-testid="toast"]')); })()`,
      );
      expect(onTop).toBe(true);
      await screenshot(`store-declined-${language}-${scheme}`);
    },
  );

  it('credits a deferred purchase once, when its payment clears', async () => {
    const before = await paidBalance();
    await openApp();
    await openStorePage();
    await card().click();
    await payWith('pay-later');
    await app.page.getByText(TABLES.en['purchase.deferred.title']!).waitFor({ timeout: WITHIN_MS });
    const [pending] = await buyerRows().then((rows) => rows.filter((r) => r.state === 'PENDING'));
    // While the payment is pending the app must not report it, so no callback has been attempted
    // and the balance stands still.
    expect(pending?.callbackAttempts).toBe(0);
    expect(await paidBalance()).toBe(before);

    await app.page.evaluate('globalThis.__quillochatTestStore.completePendingPurchases()');
    // The pack bought earlier also passes this filter, but with a credit of 200. Asking for a row
    // with 100 makes the wait end on the deferred purchase.
    await until(
      async () =>
        (await buyerRows()).filter((r) => r.state === 'PURCHASED' && r.consumed && r.callbackAttempts > 0),
      (rows) => rows.length >= 1 && rows.some((r) => r.credited?.[0]?.amount === 100),
      'the deferred purchase to be credited',
    );
    await paidAmountIn('inventory-change-toast-embedded').getByText('+100').waitFor({ timeout: WITHIN_MS });
    expect(await paidBalance()).toBe(before + 100n);

    // A later start finds nothing left to report.
    await app.page.reload();
    await app.page.waitForFunction('Boolean(globalThis.__quillochatTestStore)', undefined, {
      timeout: WITHIN_MS,
    });
    // A second credit that never comes cannot be waited for, so the test gives the restarted app
    // two seconds and then reads the balance.
    await new Promise((resolve) => setTimeout(resolve, 2000));
    expect(await paidBalance()).toBe(before + 100n);
  });

  it('recovers a purchase whose callback failed: the next start credits it exactly once', async () => {
    const before = await paidBalance();
    const rowsBefore = (await buyerRows()).length;
    // Set before the purchase, so that its very first callback meets the failure.
    await devStore('fail-callbacks', { count: -1 });
    await openApp();
    await openStorePage();
    await card().click();
    await payWith('pay');
    // Relies on new rows being listed last: with 2 rows before, slice(2) leaves just this test's
    // purchase at index 0.
    const rows = await until(
      async () => (await buyerRows()).slice(rowsBefore),
      (r) => (r[0]?.callbackAttempts ?? 0) >= 1,
      'the first callback to fail',
    );
    expect(rows[0]?.credited).toBeNull();
    // The app goes away with its retries, then the service mends.
    await app.page.goto('about:blank');
    // The page must be gone before this. Were the service mended first, a retry in the running app
    // could credit the purchase, and the test would prove nothing about the next start.
    await devStore('fail-callbacks', { count: 0 });
    expect(await paidBalance()).toBe(before);

    await app.open('/');
    const [recovered] = await until(
      async () => (await buyerRows()).slice(rowsBefore),
      (r) => r[0]?.consumed === true,
      'the sweep to credit and finish the purchase',
    );
    // Compares the whole list, so a second entry for the same purchase fails as surely as a wrong
    // amount.
    expect(recovered?.credited).toEqual([{ entityId: 'ecoentity_currency_vovuviz', amount: 100 }]);
    expect(await paidBalance()).toBe(before + 100n);
    // No sheet was opened after this start, so the toast is looked for outside it, without the
    // "-embedded" suffix.
    await paidAmountIn('inventory-change-toast').getByText('+100').waitFor({ timeout: WITHIN_MS });

    await app.page.reload();
    await new Promise((resolve) => setTimeout(resolve, 2000));
    expect(await paidBalance()).toBe(before + 100n);
  });

  it('subscribes to the pass and shows it active', async () => {
    // The buyer must start without a subscription, or the active state seen at the end would prove
    // nothing.
    expect(await serviceClient(await mintToken(BUYER)).user.getViewerActiveSubscription.query()).toBeNull();
    await openApp();
    await app.page.evaluate(
      'globalThis.__quillochatWallet.setPurchaseSheetState({ opened: true, selected: "subscribe" })',
    );
    const price = app.page.getByTestId('purchase-sheet-subscription-price');
    await price.getByText(/480/).waitFor({ timeout: WITHIN_MS });
    await price.getByText(/980/).waitFor();
    await screenshot('store-pass-light');
    await app.page
      .getByTestId('purchase-sheet-subscription-cta')
      .getByText('Subscribe')
      .click({ timeout: WITHIN_MS });
    await payWith('pay');

    await app.page.getByText('You are now a QuilloPass holder!').waitFor({ timeout: WITHIN_MS });
    expect(await serviceClient(await mintToken(BUYER)).user.getViewerActiveSubscription.query()).toEqual({
      privilegeId: 'privilege_divivivuzeze',
    });
    // The pass purchase is never reported or finished as a pack.
    const pass = (await buyerRows()).filter((r) => r.productType === 'subs');
    // Exactly one subscription row may exist, and it must stay untouched by the pack flow of
    // callback and consumption.
    expect(pass).toEqual([expect.objectContaining({ callbackAttempts: 0, consumed: false })]);

    await app.page.evaluate(
      'globalThis.__quillochatWallet.setPurchaseSheetState({ opened: true, selected: "subscribe" })',
    );
    // Text matching accepts substrings, so "Subscribe" would be found in both states; only the
    // longer word shows that the button has changed.
    await app.page
      .getByTestId('purchase-sheet-subscription-cta')
      .getByText('Subscribed')
      .waitFor({ timeout: WITHIN_MS });
    expect(app.pageErrors).toEqual([]);
  });
});
