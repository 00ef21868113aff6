/*
 * Acts as a platform store on top of the local service. Connecting fetches the catalogue, and
 * product lookups and purchases need it, failing as not prepared until then. A purchase shows the
 * payment sheet, records the result with the service, and then both returns the purchase and
 * delivers it to the listeners. Deferred payments are thrown as an error first and delivered
 * later, when they are completed. The connection state and listeners belong to each created store,
 * while the purchases live in the service.
 */
import {
  StoreBillingError,
  StoreErrorCode,
  type StoreBilling,
  type StoreListener,
  type StorePurchase,
  type StoreSubscriptionProduct,
} from './storeBilling.types';

// The web build's stand-in for the platform store when it runs against the local service.
// The local service plays the store's servers (/dev/store): it keeps the catalogue and every
// purchase with its token, so the service can verify what the app reports.

export type PaymentChoice = 'pay' | 'pay-later' | 'decline' | 'cancel';
export type PaymentRequest = { productId: string; price: string };
/**
 * Shows the payment to the user and resolves with the choice; the store waits for it with no time
 * limit of its own.
 */
export type PresentPayment = (request: PaymentRequest) => Promise<PaymentChoice>;

export type TestStoreOptions = {
  serviceUrl: string;
  packageName: string;
  /** The store account of this device; purchases are listed per account. */
  storeAccountId: string;
  presentPayment: PresentPayment;
  /**
   * Used only to format prices; when undefined, the runtime's default locale applies.
   */
  locale?: string;
  /**
   * Replaces the global fetch when given.
   */
  fetch?: typeof fetch;
};

/**
 * Prices are in micros, millionths of a currency unit, and the whole catalogue shares one
 * currency.
 */
type Catalogue = {
  currency: string;
  products: { productId: string; priceMicros: number }[];
  subscriptions: {
    productId: string;
    offers: {
      basePlanId: string;
      offerId?: string;
      offerToken: string;
      phases: { priceMicros: number; billingPeriod: string }[];
    }[];
  }[];
};

/**
 * A purchase as the service records it. Its 'inapp' and upper-case states differ from the app's
 * spelling, so rows pass through purchaseOf before they leave the store.
 */
type PurchaseRow = {
  purchaseToken: string;
  productId: string;
  productType: 'inapp' | 'subs';
  state: 'PENDING' | 'PURCHASED';
  purchaseTime: number;
};

export type TestStore = StoreBilling & {
  /** Deferred payments clear, and the store delivers them as it would. */
  completePendingPurchases(): Promise<number>;
};

/**
 * Renames the row's values to the app's: 'inapp' becomes 'in-app' and PENDING becomes 'pending'. A
 * pack gets null for autoRenewingAndroid, since only subscriptions carry that mark.
 */
function purchaseOf(row: PurchaseRow): StorePurchase {
  const subscription = row.productType === 'subs';
  return {
    productId: row.productId,
    purchaseToken: row.purchaseToken,
    transactionDate: row.purchaseTime,
    productType: subscription ? 'subs' : 'in-app',
    autoRenewingAndroid: subscription ? true : null,
    isAutoRenewing: subscription,
    purchaseState: row.state === 'PENDING' ? 'pending' : 'purchased',
  };
}

export function createTestStore(options: TestStoreOptions): TestStore {
  // The wrapper looks the global fetch up at each request, so one replaced later is still used,
  // and it is called as a plain function rather than as a method of some object.
  const request = options.fetch ?? ((...args: Parameters<typeof fetch>) => fetch(...args));
  const purchaseListeners = new Set<(purchase: StorePurchase) => void>();
  const errorListeners = new Set<(error: StoreBillingError) => void>();
  let connected = false;
  let catalogue: Catalogue | undefined;

  // A call without a body is a GET, one with a body a JSON POST. Failures come out as
  // StoreBillingError: network-error when no answer arrives, otherwise the code the service names
  // in its error field.
  async function service<T>(path: string, body?: unknown): Promise<T> {
    let response: Response;
    try {
      response = await request(`${options.serviceUrl}/dev/store/${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    } catch {
      throw new StoreBillingError(StoreErrorCode.NetworkError, 'The store could not be reached');
    }
    // A body that is not JSON reads as an empty object, so a refusal without readable details
    // still ends as service-error below.
    const payload = (await response.json().catch(() => ({}))) as T & { error?: string };
    if (!response.ok) {
      const code = typeof payload.error === 'string' ? payload.error : StoreErrorCode.ServiceError;
      throw new StoreBillingError(code, `The store refused the request (${code})`);
    }
    return payload;
  }

  // Guards the calls that need a connection and hands them the catalogue, already known to be
  // present.
  function ready(): Catalogue {
    if (!connected || !catalogue) throw new StoreBillingError(StoreErrorCode.NotPrepared, 'Not connected');
    return catalogue;
  }

  function price(micros: number, currency: string): string {
    // For example, 4,990,000 micros in USD is 4.99, shown as $4.99 in the en-US locale.
    return new Intl.NumberFormat(options.locale, { style: 'currency', currency }).format(micros / 1_000_000);
  }

  function deliver(purchase: StorePurchase): void {
    // The store calls its listeners on their own turn, after the request's own answer.
    setTimeout(() => purchaseListeners.forEach((listener) => listener(purchase)), 0);
  }

  // Tells the error listeners first and then throws, so a failure reaches both them and the
  // caller. The never return type lets the compiler treat a checked value as present after the
  // call.
  function failWith(code: string, message: string): never {
    const error = new StoreBillingError(code, message);
    errorListeners.forEach((listener) => listener(error));
    throw error;
  }

  // Runs one payment from the sheet to the recorded purchase. The account id and offer token are
  // passed on to the service, and the shown price is only for the sheet.
  async function pay(
    productId: string,
    productType: 'inapp' | 'subs',
    shownPrice: string,
    obfuscatedAccountId: string,
    offerToken?: string,
  ): Promise<StorePurchase[]> {
    const choice = await options.presentPayment({ productId, price: shownPrice });
    // Cancel and decline stop here, before the service is called, so neither leaves a purchase
    // behind.
    if (choice === 'cancel') failWith(StoreErrorCode.UserCancelled, 'The user cancelled the payment');
    if (choice === 'decline') failWith('purchase-error', 'The payment method was declined');
    const row = await service<PurchaseRow>('purchase', {
      productId,
      productType,
      packageName: options.packageName,
      obfuscatedAccountId,
      storeAccountId: options.storeAccountId,
      ...(offerToken ? { offerToken } : {}),
      pending: choice === 'pay-later',
    });
    // A deferred payment is no error to the listeners: the purchase arrives once it clears.
    if (row.state === 'PENDING') {
      throw new StoreBillingError(StoreErrorCode.DeferredPayment, 'The payment will complete later');
    }
    const purchase = purchaseOf(row);
    // The buyer's purchase arrives twice, as this delivery and as the returned list, so receivers
    // must cope with seeing the same token again.
    deliver(purchase);
    return [purchase];
  }

  return {
    kind: 'test',
    async initConnection() {
      // The connection counts as open only once the catalogue has arrived; if the first fetch
      // fails, the store stays unconnected.
      catalogue = await service<Catalogue>('catalogue');
      connected = true;
      return true;
    },
    async flushFailedPurchases() {
      // There is nothing to clear, but calling this before connecting still fails.
      ready();
    },
    async fetchProducts(skus) {
      const { products, currency } = ready();
      // The answer follows the catalogue's order, and SKUs it does not know are simply absent.
      return products
        .filter((product) => skus.includes(product.productId))
        .map((product) => ({ id: product.productId, displayPrice: price(product.priceMicros, currency) }));
    },
    async fetchSubscriptions(skus) {
      const { subscriptions, currency } = ready();
      return subscriptions
        .filter((product) => skus.includes(product.productId))
        .map((product): StoreSubscriptionProduct => ({
          productId: product.productId,
          platform: 'android',
          offers: product.offers.map((offer) => ({
            basePlanId: offer.basePlanId,
            ...(offer.offerId ? { offerId: offer.offerId } : {}),
            offerToken: offer.offerToken,
            pricingPhases: offer.phases.map((phase) => ({
              priceAmountMicros: String(phase.priceMicros),
              formattedPrice: price(phase.priceMicros, currency),
            })),
          })),
        }));
    },
    async requestPurchase({ sku, obfuscatedAccountId }) {
      const { products, currency } = ready();
      const product = products.find((p) => p.productId === sku);
      // An unknown SKU fails before any payment sheet is shown.
      if (!product) failWith(StoreErrorCode.ItemUnavailable, `${sku} is not sold`);
      return pay(sku, 'inapp', price(product.priceMicros, currency), obfuscatedAccountId);
    },
    async requestSubscription({ sku, obfuscatedAccountId, offer }) {
      const { subscriptions, currency } = ready();
      const product = subscriptions.find((p) => p.productId === sku);
      // The offer is found by its token. A request without an offer matches none, so it fails as
      // unavailable instead of falling back to a default plan.
      const chosen = product?.offers.find((o) => o.offerToken === offer?.offerToken);
      if (!product || !chosen) failWith(StoreErrorCode.ItemUnavailable, `${sku} has no such offer`);
      // The sheet shows the price of the first phase, so an offer that opens with a phase of 0
      // micros shows a zero price. With no phases the price is empty text.
      const first = chosen.phases[0];
      const shown = first ? price(first.priceMicros, currency) : '';
      return pay(sku, 'subs', shown, obfuscatedAccountId, chosen.offerToken);
    },
    async isEligibleForIntroOffer() {
      // An App Store question; Google Play, which this store stands in for, has no such call.
      failWith(StoreErrorCode.IapNotAvailable, 'Introductory-offer eligibility is an App Store check');
    },
    async getAvailablePurchases() {
      ready();
      // Only this device's store account is asked for; the id is encoded because it goes into the
      // query string.
      const rows = await service<PurchaseRow[]>(
        `purchases?storeAccountId=${encodeURIComponent(options.storeAccountId)}`,
      );
      return rows.map(purchaseOf);
    },
    async finishTransaction(purchase, isConsumable) {
      ready();
      // Subscriptions are acknowledged, which the test store has no need to record.
      if (!isConsumable) return;
      // The service consumes by token, so a purchase without one is refused here, before any
      // request.
      if (!purchase.purchaseToken) throw new StoreBillingError(StoreErrorCode.DeveloperError, 'No token');
      await service('consume', { purchaseToken: purchase.purchaseToken });
    },
    addPurchaseListener(listener): StoreListener {
      // Listeners are held in a set, so adding the same function twice still gives one call, and a
      // single remove takes it out.
      purchaseListeners.add(listener);
      return { remove: () => purchaseListeners.delete(listener) };
    },
    addErrorListener(listener): StoreListener {
      errorListeners.add(listener);
      return { remove: () => errorListeners.delete(listener) };
    },
    // Each cleared purchase is delivered on its own timer. With two rows this resolves to 2, and
    // the listeners run afterwards.
    async completePendingPurchases() {
      const rows = await service<PurchaseRow[]>('complete-pending', {
        storeAccountId: options.storeAccountId,
      });
      rows.forEach((row) => deliver(purchaseOf(row)));
      return rows.length;
    },
  };
}
