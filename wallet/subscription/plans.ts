import { queryOptions, useQuery } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { deployment } from '@/core/config';
import { CLIENT_NOT_CACHEABLE } from '@/core/query/queryKeys';
import { queryClient } from '@/core/query/queryClient';
import { invalidateViewerPrivileges } from '@/core/session/queries';
import { errorReporter } from '@/core/telemetry/errorReporting';
import type { RouterOutputs } from '@/core/rpc';
import { redactPurchaseData } from '@/wallet/store/redactPurchase';
import { storeBilling } from '@/wallet/store/storeBilling';
import { ensureStoreConnection } from '@/wallet/store/storeConnection';
import type {
  PurchaseResult,
  StorePurchase,
  StoreSubscriptionOffer,
  StoreSubscriptionProduct,
} from '@/wallet/store/storeBilling.types';

import { typeIdToUuid } from './appAccountToken';
import { formatPrice } from './formatPrice';
import { PASS_PRIVILEGE_ID } from './passPrivilege';
import { fetchWebPrices, invalidateActiveSubscriptionQuietly, useActiveSubscription } from './queries';

export { PASS_PRIVILEGE_ID };

export type SubscriptionInterval = 'MONTHLY' | 'YEARLY';

export const QUILLOPASS_SKUS = {
  MONTHLY: { privilegeId: PASS_PRIVILEGE_ID, sku: 'divivivuzeze', androidBasePlanId: 'divivivuzeze-monthly' },
} as const satisfies Partial<
  Record<SubscriptionInterval, { privilegeId: string; sku: string; androidBasePlanId: string }>
>;

/** The pass's product ids: what tells a pass purchase apart from a pack. */
export const PASS_PRODUCT_IDS: ReadonlySet<string> = new Set(
  Object.values(QUILLOPASS_SKUS).map((e) => e.sku),
);

export type SubscriptionPricing =
  | { type: 'BASIC'; localizedPrice: string }
  | {
      type: 'FIRST_PERIOD_DISCOUNT';
      firstPeriodLocalizedPrice: string;
      thenLocalizedPrice: string;
      discountPercentage?: number;
    };

export type SubscribeParams = { sku: string; subscriptionOfferTokenAndroid?: string };

export type NormalizedSubscription = {
  interval: SubscriptionInterval;
  platform: 'GOOGLE_PLAY' | 'APP_STORE' | 'STRIPE';
  pricing: SubscriptionPricing;
  subscribeParams: SubscribeParams;
};

/** @public */
export type ActiveSubscription = RouterOutputs['user']['getViewerActiveSubscription'];
type WebPrice = RouterOutputs['store']['prices']['subscriptions']['list'][number];

export const STORE_SUBSCRIPTIONS_QUERY_KEY = [
  CLIENT_NOT_CACHEABLE,
  'monetization',
  'getNormalizedSubscriptions',
  {},
] as const;
const THIRTY_DAYS_MS = 2_592_000_000;
// Thirty days is past what a browser's timer holds (2^31 - 1 ms, about 24.8 days): a longer
// delay fires at once, which would drop the prefetched plans. The cache keeps them this long.
const LONGEST_TIMER_MS = 2_147_483_647;

const isPaid = (phase: { priceAmountMicros: string }) => phase.priceAmountMicros !== '0';
const micros = (phase: { priceAmountMicros: string }) => Number(phase.priceAmountMicros);

/** A decimal amount ("4.99", "980") in millionths of its unit, exactly. */
function decimalMicros(amount: string): bigint {
  const match = /^(\d+)(?:\.(\d{1,6})\d*)?$/.exec(amount.trim());
  if (!match) throw new Error(`Not an amount: ${amount}`);
  return BigInt(match[1]!) * 1_000_000n + BigInt((match[2] ?? '').padEnd(6, '0'));
}

/**
 * How much cheaper the first period is than the regular one, in whole per cent, halves
 * rounded up. On integers: in floating point 1 - 170/400 is just under 0.575.
 */
export function discountPercentage(firstMicros: bigint, regularMicros: bigint): number {
  if (regularMicros <= 0n) return 0;
  const saved = (regularMicros - firstMicros) * 100n;
  return Number((saved * 2n + regularMicros) / (regularMicros * 2n));
}

/** Special offers first; otherwise the store's order. */
function sortOffers(offers: readonly StoreSubscriptionOffer[]): StoreSubscriptionOffer[] {
  return [...offers.filter((o) => o.offerId), ...offers.filter((o) => !o.offerId)];
}

function pricingOf(offer: StoreSubscriptionOffer): SubscriptionPricing {
  // A free trial is not the price shown.
  const phases = offer.pricingPhases.filter(isPaid);
  const first = phases[0];
  const last = phases[phases.length - 1];
  if (!first || !last) throw new Error('No offer found');
  if (phases.length === 1) return { type: 'BASIC', localizedPrice: first.formattedPrice };
  return {
    type: 'FIRST_PERIOD_DISCOUNT',
    firstPeriodLocalizedPrice: first.formattedPrice,
    thenLocalizedPrice: last.formattedPrice,
    discountPercentage: discountPercentage(BigInt(first.priceAmountMicros), BigInt(last.priceAmountMicros)),
  };
}

/** The plans from the store's subscription products (Google Play). */
export function normalizeAndroidSubscriptions(
  products: readonly StoreSubscriptionProduct[],
): NormalizedSubscription[] {
  const product = products[0];
  if (!product || product.platform !== 'android') throw new Error('No subscription found');
  const offers = sortOffers(product.offers);
  console.log('[IAP] sortedSubscriptionOfferDetails', offers);

  const monthly = offers.find((o) => o.basePlanId === QUILLOPASS_SKUS.MONTHLY.androidBasePlanId);
  const monthlyPhases = monthly?.pricingPhases.filter(isPaid) ?? [];
  if (monthlyPhases.length === 0) throw new Error('No monthly price found');
  console.log('[IAP] monthlyPrice', Math.max(...monthlyPhases.map(micros)));

  return (
    Object.entries(QUILLOPASS_SKUS) as [SubscriptionInterval, (typeof QUILLOPASS_SKUS)['MONTHLY']][]
  ).map(([interval, entry]) => {
    const offer = offers.find((o) => o.basePlanId === entry.androidBasePlanId);
    if (!offer) throw new Error('No offer found');
    return {
      interval,
      platform: 'GOOGLE_PLAY',
      pricing: pricingOf(offer),
      subscribeParams: { sku: product.productId, subscriptionOfferTokenAndroid: offer.offerToken },
    };
  });
}

/**
 * The plans from the App Store's subscription products. The introductory offer is shown only
 * to a user still eligible for it, and only when it is paid up front.
 */
export function normalizeIOSSubscriptions(
  products: readonly StoreSubscriptionProduct[],
  eligibleForIntroOffer: boolean,
): NormalizedSubscription[] {
  return products.flatMap((product): NormalizedSubscription[] => {
    if (product.platform !== 'ios') return [];
    const intro = product.introductoryOffer;
    const pricing: SubscriptionPricing =
      eligibleForIntroOffer && intro?.paymentMode === 'pay-up-front'
        ? {
            type: 'FIRST_PERIOD_DISCOUNT',
            firstPeriodLocalizedPrice: intro.displayPrice,
            thenLocalizedPrice: product.displayPrice,
            discountPercentage: discountPercentage(
              decimalMicros(intro.priceAmount),
              decimalMicros(product.priceAmount),
            ),
          }
        : { type: 'BASIC', localizedPrice: product.displayPrice };
    return [
      {
        interval: product.productId === QUILLOPASS_SKUS.MONTHLY.sku ? 'MONTHLY' : 'YEARLY',
        platform: 'APP_STORE',
        pricing,
        subscribeParams: { sku: product.productId },
      },
    ];
  });
}

/** The card-checkout plans of the web build, from the service's prices. */
export function normalizeWebSubscriptions(prices: readonly WebPrice[]): NormalizedSubscription[] {
  return prices.map((price) => ({
    interval: price.interval,
    platform: 'STRIPE',
    pricing:
      price.type === 'FIRST_PERIOD_DISCOUNT'
        ? {
            type: 'FIRST_PERIOD_DISCOUNT',
            firstPeriodLocalizedPrice: formatPrice('jpy', price.firstPeriodPrice),
            thenLocalizedPrice: formatPrice('jpy', price.thenPrice),
          }
        : { type: 'BASIC', localizedPrice: formatPrice('jpy', price.price) },
    subscribeParams: { sku: price.interval },
  }));
}

export async function getNormalizedSubscriptionsAndroid(): Promise<NormalizedSubscription[]> {
  const skus = [...PASS_PRODUCT_IDS];
  console.log('[IAP] skus', skus);
  await ensureStoreConnection();
  const products = await storeBilling.fetchSubscriptions(skus);
  console.log('[IAP] storeSubscriptions', products);
  return normalizeAndroidSubscriptions(products);
}

/** Without the pass's subscription group there is nothing to ask: no introductory offer. */
async function eligibleForIntroOffer(): Promise<boolean> {
  const groupId = deployment.appStoreSubscriptionGroupId;
  return groupId ? storeBilling.isEligibleForIntroOffer(groupId) : false;
}

export async function getNormalizedSubscriptionsIOS(): Promise<NormalizedSubscription[]> {
  const skus = [...PASS_PRODUCT_IDS];
  console.log('[IAP] skus', skus);
  await ensureStoreConnection();
  const [products, eligible] = await Promise.all([
    storeBilling.fetchSubscriptions(skus),
    eligibleForIntroOffer(),
  ]);
  console.log('[IAP] storeSubscriptions', products);
  return normalizeIOSSubscriptions(products, eligible);
}

export async function getNormalizedSubscriptionsWeb(): Promise<NormalizedSubscription[]> {
  // Read through the cache, so that a sign-in's refresh of these prices reaches them.
  const prices = await fetchWebPrices({ platform: 'STRIPE', subscriptionId: QUILLOPASS_SKUS.MONTHLY.sku });
  return normalizeWebSubscriptions(prices);
}

/** The store's offers decide the plans; a build without a platform store sells by card. */
export async function getNormalizedSubscriptions(): Promise<NormalizedSubscription[]> {
  const plans =
    storeBilling.kind === 'none'
      ? await getNormalizedSubscriptionsWeb()
      : Platform.OS === 'ios'
        ? await getNormalizedSubscriptionsIOS()
        : await getNormalizedSubscriptionsAndroid();
  if (plans.length === 0) throw new Error('No subscriptions found');
  return plans;
}

export function storeSubscriptionsQueryOptions() {
  return queryOptions({
    queryKey: STORE_SUBSCRIPTIONS_QUERY_KEY,
    queryFn: getNormalizedSubscriptions,
    retry: true,
    staleTime: THIRTY_DAYS_MS,
    gcTime: LONGEST_TIMER_MS,
  });
}

export type AvailableSubscriptions = {
  currentUserPrivilegeId: string;
  storePlans: NormalizedSubscription[] | undefined;
};

export function useAvailableSubscriptions(): AvailableSubscriptions {
  const { data: active } = useActiveSubscription();
  const plans = useQuery(storeSubscriptionsQueryOptions());
  const reported = useRef<unknown>(null);
  // Retried without end, the read never settles on an error: each failed try is reported.
  const failure = plans.error ?? plans.failureReason;
  useEffect(() => {
    const error = failure;
    if (!error || reported.current === error) return;
    reported.current = error;
    console.log('[IAP] subscriptionsQuery.error', error);
    errorReporter.captureException(error, {
      tags: { module: 'IAP', operation: 'useAvailableSubscriptions' },
    });
  }, [failure]);
  return { currentUserPrivilegeId: active?.privilegeId ?? 'free', storePlans: plans.data };
}

/** Starts the store's subscription purchase; the service grants the pass from the store's notice. */
export async function subscribe({
  userId,
  subscribeParams,
}: {
  userId: string;
  subscribeParams: SubscribeParams;
}): Promise<StorePurchase> {
  const { sku, subscriptionOfferTokenAndroid } = subscribeParams;
  // The App Store ties the subscription to the user by the id's UUID form; an id that is not a
  // TypeID fails here, before the store is asked. Google Play's request carries no such token.
  const appAccountToken = Platform.OS === 'ios' ? typeIdToUuid(userId) : undefined;
  await ensureStoreConnection();
  let result: PurchaseResult = await storeBilling.requestSubscription({
    sku,
    obfuscatedAccountId: userId,
    ...(subscriptionOfferTokenAndroid ? { offer: { sku, offerToken: subscriptionOfferTokenAndroid } } : {}),
    ...(appAccountToken ? { appAccountToken } : {}),
  });
  void queryClient.invalidateQueries({ queryKey: STORE_SUBSCRIPTIONS_QUERY_KEY });
  invalidateActiveSubscriptionQuietly();
  invalidateViewerPrivileges();
  if (result == null) {
    console.warn('[IAP] subscribe: no subscription returned');
    throw new Error('No subscription returned');
  }
  if (Array.isArray(result)) {
    if (result.length > 1) {
      console.warn('[IAP] subscribe: multiple subscriptions returned');
      throw new Error('Multiple subscriptions returned, this should never happen');
    }
    const [only] = result;
    if (!only) {
      errorReporter.captureMessage('[IAP] subscribe failed: empty response', {
        level: 'warning',
        tags: { module: 'IAP' },
        extra: { subscribeParams: { sku } },
      });
      throw new Error('Empty response, this should never happen');
    }
    result = only;
  }
  console.log('[IAP] subscribe result', redactPurchaseData(result));
  return result;
}
