/*
 * Checks the test store's whole purchase path against a locally started service: connect, price,
 * pay, deliver, credit and finish. Each test gets its own service, and storeWith wraps it in a
 * store whose payment sheet follows a scripted list of choices. The outcome of a purchase can show
 * up in the returned promise, in the listeners' arrays and in the store's owned purchases, so the
 * tests compare these with each other. Crediting goes separately through an RPC client, and the
 * ledger is read straight from the service's database.
 */
import { createTestStore, type PaymentChoice } from '@/wallet/store/testStore';
import type { StorePurchase, StoreSubscriptionProduct } from '@/wallet/store/storeBilling.types';

import { CURRENCY } from './ledger';
import { seed, SEED_USER_IDS } from './seed';
import { startService, type RunningService } from './server';
import { serviceClient } from './testing/rpc';

// The web build's test store against the local service, which plays the store's servers.

const PACKAGE = 'app.quillochat';
const USER = SEED_USER_IDS.aoi;

let service: RunningService;
// A fresh service per test keeps balances and purchases from leaking between tests; port 0 lets
// the system pick a free port, so service.url must be read after the start.
beforeEach(async () => {
  service = await startService({ port: 0, seed });
});
afterEach(() => service.close());

/**
 * Each payment takes the next entry from choices, and an exhausted list answers 'cancel', so an
 * unplanned payment never buys anything. The listeners are attached before the caller connects, so
 * both arrays record from the first event on.
 */
function storeWith(choices: PaymentChoice[]) {
  const delivered: StorePurchase[] = [];
  const errors: string[] = [];
  const store = createTestStore({
    serviceUrl: service.url,
    packageName: PACKAGE,
    storeAccountId: 'device-1',
    locale: 'en',
    presentPayment: async () => choices.shift() ?? 'cancel',
  });
  store.addPurchaseListener((purchase) => delivered.push(purchase));
  store.addErrorListener((error) => errors.push(error.code));
  return { store, delivered, errors };
}

/** The test store plays Google Play, so the plans it prices are Android ones with offers. */
function androidPlan(product: StoreSubscriptionProduct | undefined) {
  // Narrows the product to its Android form, which is what gives the tests typed access to offers;
  // a missing product fails here with its JSON.
  if (product?.platform !== 'android') throw new Error(`Not an Android plan: ${JSON.stringify(product)}`);
  return product;
}

/**
 * Waits 10 ms so that listener calls made after the request has settled are recorded before the
 * arrays are checked.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 10));

const clientOf = (userId?: string) => serviceClient(service, userId);

describe('the test store', () => {
  it('refuses calls before it is connected, then prices products and offers from the catalogue', async () => {
    const { store } = storeWith([]);
    await expect(store.fetchProducts(['vovuviz_100'])).rejects.toMatchObject({ code: 'not-prepared' });
    await store.initConnection();
    // The unknown id is left out of the answer and does not fail the whole call.
    expect(await store.fetchProducts(['vovuviz_100', 'unknown'])).toEqual([
      { id: 'vovuviz_100', displayPrice: '¥160' },
    ]);
    const pass = androidPlan((await store.fetchSubscriptions(['divivivuzeze']))[0]);
    // The plan without an offer id has one price phase; the offer has two, ¥480 first and then
    // ¥980.
    expect(pass.offers.map((o) => [o.offerId, o.pricingPhases.map((p) => p.formattedPrice)])).toEqual([
      [undefined, ['¥980']],
      ['first-month-480', ['¥480', '¥980']],
    ]);
  });

  it('sells a pack whose token the service credits, and finishing consumes it', async () => {
    const { store, delivered } = storeWith(['pay']);
    await store.initConnection();
    const result = await store.requestPurchase({ sku: 'vovuviz_100', obfuscatedAccountId: USER });
    await tick();
    expect(delivered).toEqual(result);
    const [purchase] = delivered;
    expect(purchase).toMatchObject({
      productId: 'vovuviz_100',
      productType: 'in-app',
      purchaseState: 'purchased',
    });

    // Only the difference is checked, so the result does not depend on what the seed gave this
    // user. Balances are bigints, hence 200n.
    const before = service.db.ledger.balanceOf(USER, CURRENCY.vovuviz);
    await clientOf(USER).store.purchase.callback.mutate({
      platform: 'GOOGLE_PLAY',
      packageName: PACKAGE,
      productId: 'vovuviz_100',
      purchaseToken: purchase?.purchaseToken ?? '',
    });
    expect(service.db.ledger.balanceOf(USER, CURRENCY.vovuviz) - before).toBe(200n);
    // Crediting on the service does not consume the purchase: the store lists it until
    // finishTransaction runs, and finishing it a second time is an error.
    expect(await store.getAvailablePurchases()).toHaveLength(1);
    await store.finishTransaction(purchase!, true);
    expect(await store.getAvailablePurchases()).toEqual([]);
    await expect(store.finishTransaction(purchase!, true)).rejects.toMatchObject({ code: 'item-not-owned' });
  });

  it.each([
    ['cancel', 'user-cancelled'],
    ['decline', 'purchase-error'],
  ] as const)(
    'fails a payment that is %sed, telling the error listeners, and sells nothing',
    async (choice, code) => {
      const { store, delivered, errors } = storeWith([choice]);
      await store.initConnection();
      await expect(
        store.requestPurchase({ sku: 'vovuviz_100', obfuscatedAccountId: USER }),
      ).rejects.toMatchObject({ code });
      await tick();
      expect(errors).toEqual([code]);
      expect(delivered).toEqual([]);
      expect(await store.getAvailablePurchases()).toEqual([]);
    },
  );

  it('defers a payment, then delivers the purchase once it clears', async () => {
    const { store, delivered, errors } = storeWith(['pay-later']);
    await store.initConnection();
    await expect(
      store.requestPurchase({ sku: 'vovuviz_100', obfuscatedAccountId: USER }),
    ).rejects.toMatchObject({
      code: 'deferred-payment',
    });
    await tick();
    expect(delivered).toEqual([]);
    // Unlike a cancelled or declined payment, a deferred one rejects the request without telling
    // the error listeners; the purchase is already listed, but as pending.
    expect(errors).toEqual([]);
    expect((await store.getAvailablePurchases()).map((p) => p.purchaseState)).toEqual(['pending']);

    // The returned number is how many purchases cleared, here the single deferred one.
    expect(await store.completePendingPurchases()).toBe(1);
    await tick();
    expect(delivered.map((p) => p.purchaseState)).toEqual(['purchased']);
  });

  it('sells the pass only with one of its offers, marked as a subscription', async () => {
    // Two payments are scripted, so the valid request below is paid whether or not the forged one
    // uses up a choice.
    const { store } = storeWith(['pay', 'pay']);
    await store.initConnection();
    await expect(
      store.requestSubscription({
        sku: 'divivivuzeze',
        obfuscatedAccountId: USER,
        offer: { sku: 'divivivuzeze', offerToken: 'forged' },
      }),
    ).rejects.toMatchObject({ code: 'item-unavailable' });
    const pass = androidPlan((await store.fetchSubscriptions(['divivivuzeze']))[0]);
    // Offer tokens come from the fetched plan; index 1 is the discounted offer, after the plain
    // one at index 0.
    const offerToken = pass.offers[1]?.offerToken ?? '';
    const result = await store.requestSubscription({
      sku: 'divivivuzeze',
      obfuscatedAccountId: USER,
      offer: { sku: 'divivivuzeze', offerToken },
    });
    expect(result).toEqual([expect.objectContaining({ productType: 'subs', autoRenewingAndroid: true })]);
  });
});
