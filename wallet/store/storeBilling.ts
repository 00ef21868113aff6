/*
 * Connects the app's store interface to the expo-iap SDK. Each request goes through one wrapper
 * that loads the SDK on demand and turns coded failures into StoreBillingError, so callers can
 * sort errors by code alone. Products are reshaped into the app's own types, with separate paths
 * for Android offers and iOS introductory prices. Purchases keep the SDK's record untouched,
 * because the same object must later go back to the SDK to be finished.
 */
import type * as ExpoIap from 'expo-iap';

import {
  StoreBillingError,
  type PurchaseResult,
  type StoreBilling,
  type StorePurchase,
  type StoreSubscriptionProduct,
} from './storeBilling.types';

type Purchase = ExpoIap.Purchase;
type PurchaseError = ExpoIap.PurchaseError;

// Loaded on first use: the SDK throws when its native part is missing (under jest too).
let sdk: typeof ExpoIap | undefined;
/**
 * The module is kept after the first successful load. If require throws, nothing is stored and the
 * next call tries again.
 */
function iap(): typeof ExpoIap {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  sdk ??= require('expo-iap') as typeof ExpoIap;
  return sdk;
}

/**
 * Only errors with a string code are converted; others pass through as they are. The message comes
 * from the error, or else from the code: { code: 'network-error' } gives a StoreBillingError whose
 * message is also 'network-error'.
 */
function asStoreError(error: unknown): unknown {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string') return error;
  const message = error instanceof Error ? error.message : String((error as PurchaseError).message ?? code);
  return new StoreBillingError(code, message);
}

async function call<T>(run: () => Promise<T>): Promise<T> {
  try {
    // The await keeps a rejection inside this try; returning the bare promise would let it past
    // the conversion. As run is called here too, a failure to load the SDK also arrives as a
    // rejection.
    return await run();
  } catch (error) {
    throw asStoreError(error);
  }
}

function fromSdk(purchase: Purchase): StorePurchase {
  // The store's record goes on as it is: finishing it needs the SDK's own fields.
  return purchase as unknown as StorePurchase;
}

/**
 * The introductory offer is added only when both its amount and its display price are present and
 * the payment mode is not 'empty'. The amount is text, so '0' still counts as present. A price of
 * 9.99 becomes '9.99', and a missing one becomes empty text.
 */
function iosSubscription(product: ExpoIap.ProductSubscriptionIOS): StoreSubscriptionProduct {
  const introAmount = product.introductoryPriceAsAmountIOS;
  const introPrice = product.introductoryPriceIOS;
  return {
    productId: product.id,
    platform: 'ios',
    displayPrice: product.displayPrice,
    priceAmount: String(product.price ?? ''),
    ...(introAmount && introPrice && product.introductoryPricePaymentModeIOS !== 'empty'
      ? {
          introductoryOffer: {
            paymentMode: product.introductoryPricePaymentModeIOS,
            displayPrice: introPrice,
            priceAmount: introAmount,
          },
        }
      : {}),
  };
}

/**
 * Brings the SDK's answer to a list, one purchase or null; undefined becomes null as well.
 */
function results(result: unknown): PurchaseResult {
  if (Array.isArray(result)) return result.map((p) => fromSdk(p as Purchase));
  return result ? fromSdk(result as Purchase) : null;
}

export const storeBilling: StoreBilling = {
  kind: 'platform',
  // The SDK is reached inside the arrow function, so importing this module does not load it.
  initConnection: () => call(() => iap().initConnection()),
  // Billing Library 5 and later keep no cache of failed pending purchases: nothing to flush.
  flushFailedPurchases: async () => {},
  fetchProducts: (skus) =>
    call(async () => {
      // A null answer is treated as no products. The caller matches by id and must allow for
      // missing SKUs.
      const products = (await iap().fetchProducts({ skus, type: 'in-app' })) ?? [];
      return products.map((product) => ({ id: product.id, displayPrice: product.displayPrice }));
    }),
  fetchSubscriptions: (skus) =>
    call(async () => {
      const products = (await iap().fetchProducts({ skus, type: 'subs' })) ?? [];
      return products.map((product): StoreSubscriptionProduct => {
        // Each product names its own platform, and that decides its shape; whatever is not Android
        // is read as an App Store product.
        if (product.platform !== 'android') return iosSubscription(product as ExpoIap.ProductSubscriptionIOS);
        const offers = 'subscriptionOffers' in product ? (product.subscriptionOffers ?? []) : [];
        return {
          productId: product.id,
          platform: 'android',
          offers: offers.map((offer) => {
            // With base plan 'monthly', an offer whose id is also 'monthly' gets no offerId, while
            // one with id 'trial' keeps it.
            const basePlanId = offer.basePlanIdAndroid ?? '';
            // The SDK names a base plan's own pricing by the base plan's id.
            const offerId = offer.id && offer.id !== basePlanId ? offer.id : undefined;
            return {
              basePlanId,
              ...(offerId ? { offerId } : {}),
              offerToken: offer.offerTokenAndroid ?? '',
              pricingPhases: (offer.pricingPhasesAndroid?.pricingPhaseList ?? []).map((phase) => ({
                priceAmountMicros: phase.priceAmountMicros,
                formattedPrice: phase.formattedPrice,
              })),
            };
          }),
        };
      });
    }),
  // The request carries a part for each store. The account id goes only to Google; Apple's token
  // is left undefined.
  requestPurchase: ({ sku, obfuscatedAccountId }) =>
    call(async () =>
      results(
        await iap().requestPurchase({
          type: 'in-app',
          request: {
            google: { skus: [sku], obfuscatedAccountId },
            apple: { sku, appAccountToken: undefined },
          },
        }),
      ),
    ),
  // Google gets the chosen offer by its token, and the field is left out entirely when no offer is
  // given. Apple gets the account token instead.
  requestSubscription: ({ sku, obfuscatedAccountId, offer, appAccountToken }) =>
    call(async () =>
      results(
        await iap().requestPurchase({
          type: 'subs',
          request: {
            google: {
              skus: [sku],
              obfuscatedAccountId,
              ...(offer ? { subscriptionOffers: [{ sku: offer.sku, offerToken: offer.offerToken }] } : {}),
            },
            // The app never finishes a subscription itself, so the App Store is asked to.
            apple: { sku, appAccountToken, andDangerouslyFinishTransactionAutomatically: true },
          },
        }),
      ),
    ),
  isEligibleForIntroOffer: (subscriptionGroupId) =>
    call(() => iap().isEligibleForIntroOfferIOS(subscriptionGroupId)),
  getAvailablePurchases: () =>
    call(async () => (await iap().getAvailablePurchases()).map((purchase) => fromSdk(purchase))),
  // The cast back to the SDK's type holds only for records that came through fromSdk, which still
  // have all their fields.
  finishTransaction: (purchase, isConsumable) =>
    call(() => iap().finishTransaction({ purchase: purchase as unknown as Purchase, isConsumable })),
  // Listeners are added outside the wrapper, so a failure to load the SDK throws at once instead
  // of rejecting.
  addPurchaseListener: (listener) => iap().purchaseUpdatedListener((purchase) => listener(fromSdk(purchase))),
  // Errors here are reported, not thrown, so they are converted by hand; one without a code
  // becomes 'unknown'.
  addErrorListener: (listener) =>
    iap().purchaseErrorListener((error) =>
      listener(new StoreBillingError(error.code ?? 'unknown', error.message)),
    ),
};
