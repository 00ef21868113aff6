/** Failure kinds of the platform store, as its purchase interface codes them. */
export const StoreErrorCode = {
  UserCancelled: 'user-cancelled',
  DeferredPayment: 'deferred-payment',
  ItemUnavailable: 'item-unavailable',
  RemoteError: 'remote-error',
  NetworkError: 'network-error',
  ServiceError: 'service-error',
  NotPrepared: 'not-prepared',
  NotEnded: 'not-ended',
  DeveloperError: 'developer-error',
  BillingResponseJsonParseError: 'billing-response-json-parse-error',
  IapNotAvailable: 'iap-not-available',
  ConnectionClosed: 'connection-closed',
  ItemNotOwned: 'item-not-owned',
  Unknown: 'unknown',
} as const;
export class StoreBillingError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'StoreBillingError';
  }
}

/** The failure code of a store error, when it has one. */
export function storeErrorCode(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null | undefined)?.code;
  return typeof code === 'string' ? code : undefined;
}

/** A one-time product as the store prices it. */
export type StoreProductDetails = { id: string; displayPrice: string };

export type StorePricingPhase = { priceAmountMicros: string; formattedPrice: string };

export type StoreSubscriptionOffer = {
  basePlanId: string;
  /** Only special offers have one; a base plan's own pricing has none. */
  offerId?: string;
  offerToken: string;
  pricingPhases: StorePricingPhase[];
};

/** The App Store's introductory offer of a subscription; amounts are decimal text in whole units. */
export type StoreIntroductoryOfferIOS = {
  paymentMode: 'pay-up-front' | 'pay-as-you-go' | 'free-trial' | 'empty';
  displayPrice: string;
  priceAmount: string;
};

export type StoreSubscriptionProduct =
  | { productId: string; platform: 'android'; offers: StoreSubscriptionOffer[] }
  | {
      productId: string;
      platform: 'ios';
      displayPrice: string;
      /** The regular price, decimal text in whole units. */
      priceAmount: string;
      introductoryOffer?: StoreIntroductoryOfferIOS;
    };

/** A purchase as the store delivers it; the adapter keeps the store's own fields beside these. */
export type StorePurchase = {
  productId?: string | null;
  purchaseToken?: string | null;
  transactionDate?: number;
  /** Android: only subscription purchases carry it. */
  autoRenewingAndroid?: boolean | null;
  isAutoRenewing?: boolean;
  /** iOS markers of a subscription transaction. */
  transactionReasonIOS?: string | null;
  originalTransactionDateIOS?: number | null;
  /** Where the store says which kind of product it is. */
  productType?: 'in-app' | 'subs' | null;
  /** Android: 'pending' while a deferred payment has not cleared. */
  purchaseState?: string;
};

export type StoreListener = { remove(): void };

export type PurchaseRequest = { sku: string; obfuscatedAccountId: string };
export type SubscriptionRequest = PurchaseRequest & {
  offer?: { sku: string; offerToken: string };
  /** The App Store's app account token (a UUID); Google Play's request carries none. */
  appAccountToken?: string;
};
export type PurchaseResult = StorePurchase | StorePurchase[] | null | undefined;

/** The one door to the platform store's purchase interface. */
export type StoreBilling = {
  /** The platform's store, the local service's test store, or none (a browser elsewhere). */
  kind: 'platform' | 'test' | 'none';
  initConnection(): Promise<boolean>;
  /** Clears failed purchases the store still holds as pending. */
  flushFailedPurchases(): Promise<void>;
  fetchProducts(skus: string[]): Promise<StoreProductDetails[]>;
  fetchSubscriptions(skus: string[]): Promise<StoreSubscriptionProduct[]>;
  requestPurchase(request: PurchaseRequest): Promise<PurchaseResult>;
  requestSubscription(request: SubscriptionRequest): Promise<PurchaseResult>;
  /** App Store: whether the user may still take the introductory offer of a subscription group. */
  isEligibleForIntroOffer(subscriptionGroupId: string): Promise<boolean>;
  /** Purchases the store holds that were never finished. */
  getAvailablePurchases(): Promise<StorePurchase[]>;
  finishTransaction(purchase: StorePurchase, isConsumable: boolean): Promise<void>;
  addPurchaseListener(listener: (purchase: StorePurchase) => void): StoreListener;
  addErrorListener(listener: (error: StoreBillingError) => void): StoreListener;
};
