/*
 * Builds the list of packs on sale with their store prices and runs the purchase of one pack. For
 * the list, packs come from the service, those without a reward drop out, the store prices the
 * rest, and the two are joined by SKU; React Query keeps the result. A purchase waits for the same
 * store connection, asks for payment with retries, and sorts the outcome into a quiet return, a
 * notice or a thrown error. Either way it then marks the pack list and the priced list stale.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';
import { backOff } from 'exponential-backoff';

import { platformAlert } from '@/kit/alert/platformAlert';
import { i18n } from '@/core/i18n';
import { CLIENT_NOT_CACHEABLE } from '@/core/query/queryKeys';
import { queryClient } from '@/core/query/queryClient';
import type { RouterOutputs } from '@/core/rpc';

import { PURCHASE_NOTICE_GROUP } from './purchaseNotices';
import { fetchStoreItems, invalidateStoreItems } from './queries';
import { redactPurchaseData } from './redactPurchase';
import { storeBilling } from './storeBilling';
import { ensureStoreConnection } from './storeConnection';
import { StoreErrorCode, storeErrorCode, type StoreProductDetails } from './storeBilling.types';

export type StoreItem = RouterOutputs['store']['items']['list'][number];

export type ProductBonus = { type: 'first_time_bonus' | 'subsequent_bonus'; amount: number };

export type ProductReward = {
  itemId: string;
  baseAmount: number;
  isFirstTimeOnly: boolean;
  bonus?: ProductBonus;
};

export type PurchaseParams = { sku: string };

export type NormalizedProduct = {
  id: string;
  /**
   * Display text from the store, not a number to calculate with; it is '?' when the store returned
   * no product for the SKU.
   */
  localizedPrice: string;
  reward: ProductReward;
  purchaseParams: PurchaseParams;
};

export const STORE_PRODUCTS_QUERY_KEY = [
  CLIENT_NOT_CACHEABLE,
  'monetization',
  'getNormalizedProducts',
] as const;
const DAY_MS = 86_400_000;

/** The pack's reward from its first reward item, or null when it has none. */
export function rewardOf(item: StoreItem): ProductReward | null {
  const first = item.rewardItems[0];
  if (!first) return null;
  // The first-time amount wins while isFirstTime holds; otherwise the subsequent amount applies.
  // With amounts 50 and 10, a first purchase gives 50 and a later one 10. A first purchase with no
  // first-time amount falls through to the 10, and an amount of 0 counts as none.
  const bonus: ProductBonus | undefined =
    item.isFirstTime && first.firstTimeBonusAmount
      ? { type: 'first_time_bonus', amount: first.firstTimeBonusAmount }
      : first.subsequentBonusAmount
        ? { type: 'subsequent_bonus', amount: first.subsequentBonusAmount }
        : undefined;
  return {
    itemId: first.entityId,
    baseAmount: first.baseAmount,
    isFirstTimeOnly: item.predicate === 'first_time_only',
    ...(bonus ? { bonus } : {}),
  };
}

/** The packs the grid shows, in the service's order, priced by the store. */
export function normalizeProducts(
  kept: readonly { item: StoreItem; reward: ProductReward }[],
  storeProducts: readonly StoreProductDetails[],
): NormalizedProduct[] {
  return kept.flatMap(({ item, reward }) => {
    const sku = item.sku.googlePlay;
    if (!sku) {
      console.warn(
        `[StoreScreen] no corresponding sku found for the current platform android for item ${item.id}`,
      );
      return [];
    }
    // Matching is by SKU, not by position, so the store may answer in another order or leave
    // products out.
    const priced = storeProducts.find((product) => product.id === sku);
    return [{ id: item.id, localizedPrice: priced?.displayPrice ?? '?', reward, purchaseParams: { sku } }];
  });
}

export async function getNormalizedProducts(): Promise<NormalizedProduct[]> {
  const items = await fetchStoreItems();
  const kept = items.flatMap((item) => {
    const reward = rewardOf(item);
    if (!reward) {
      console.warn(`[StoreScreen] no reward item found for item ${item.id}`);
      return [];
    }
    return [{ item, reward }];
  });
  // Packs without a Google Play SKU are left out of the lookup here; normalizeProducts later warns
  // about them and drops them.
  const skus = kept.flatMap(({ item }) => (item.sku.googlePlay ? [item.sku.googlePlay] : []));
  let storeProducts: StoreProductDetails[] = [];
  // The store refuses an empty lookup.
  if (skus.length > 0) {
    await ensureStoreConnection();
    storeProducts = await storeBilling.fetchProducts(skus);
  }
  console.log('[StoreScreen] store products', storeProducts);
  return normalizeProducts(kept, storeProducts);
}

export function storeProductsQueryOptions() {
  // Both times are one day, so a remount within it reuses the cached prices unless purchaseProduct
  // has marked them stale.
  return queryOptions({
    queryKey: STORE_PRODUCTS_QUERY_KEY,
    queryFn: getNormalizedProducts,
    staleTime: DAY_MS,
    gcTime: DAY_MS,
  });
}

export function useAvailableProducts(): { data: NormalizedProduct[]; isLoading: boolean } {
  const { data, isLoading } = useQuery(storeProductsQueryOptions());
  // A load that failed with nothing cached also gives an empty list, with isLoading false.
  return { data: data ?? [], isLoading };
}

/** The store failures that a new attempt may get past. */
const RETRIED_PURCHASE_CODES: ReadonlySet<string> = new Set([
  StoreErrorCode.ItemUnavailable,
  StoreErrorCode.RemoteError,
  StoreErrorCode.NetworkError,
  StoreErrorCode.ServiceError,
  StoreErrorCode.NotPrepared,
  StoreErrorCode.NotEnded,
  StoreErrorCode.DeveloperError,
  StoreErrorCode.BillingResponseJsonParseError,
  StoreErrorCode.IapNotAvailable,
  StoreErrorCode.ConnectionClosed,
]);

export function isRetriedPurchaseError(error: unknown): boolean {
  // An error without a string code counts as final and is not retried.
  const code = storeErrorCode(error);
  return code !== undefined && RETRIED_PURCHASE_CODES.has(code);
}

/**
 * The first try counts among the four attempts, so there are at most three waits: 100, 200 and 400
 * ms. The 2000 ms ceiling would matter only with more attempts.
 */
export const PURCHASE_RETRY = {
  numOfAttempts: 4,
  startingDelay: 100,
  timeMultiple: 2,
  maxDelay: 2000,
  jitter: 'none',
} as const;

function serialised(error: unknown): string {
  try {
    // An Error's message is not enumerable, so a plain stringify would lose it; the key list names
    // what to keep. Cyclic values and BigInts make stringify throw, hence the fallback.
    return JSON.stringify(error, error instanceof Error ? ['name', 'message', 'code'] : undefined);
  } catch {
    return String(error);
  }
}

/**
 * Buys one pack. Resolves on success, on the user's cancellation and on a deferred payment.
 * It never finishes the purchase: the purchase listener does, once the service has taken it.
 */
export async function purchaseProduct(userId: string, purchaseParams: PurchaseParams): Promise<void> {
  console.log('[Monetization] purchaseProduct', userId, purchaseParams);
  try {
    const result = await backOff(
      async () => {
        // Connecting sits inside the retried function: a refused connection fails with a retried
        // code, and the next attempt then opens a new one.
        await ensureStoreConnection();
        return storeBilling.requestPurchase({ sku: purchaseParams.sku, obfuscatedAccountId: userId });
      },
      { ...PURCHASE_RETRY, retry: (error: unknown) => isRetriedPurchaseError(error) },
    );
    console.log('[Monetization] purchase result', redactPurchaseData(result));
    // One record, a list and null all become a list, so a single emptiness check covers them. The
    // error thrown for an empty list has no code, so the catch below logs it and passes it on.
    const purchases = result == null ? [] : Array.isArray(result) ? result : [result];
    // The store may hand back an older purchase beside the new one; the listener takes each.
    if (purchases.length === 0) throw new Error('Unexpected empty purchase result');
  } catch (error) {
    const code = storeErrorCode(error);
    // Cancelling is a normal outcome, so it leaves before the error is logged.
    if (code === StoreErrorCode.UserCancelled) return;
    console.error('[IAP] purchase error', error, serialised(error));
    if (code === StoreErrorCode.DeferredPayment) {
      platformAlert.show(
        i18n.t('purchase.deferred.title'),
        i18n.t('purchase.deferred.credits.description'),
        undefined,
        {
          noticeGroup: PURCHASE_NOTICE_GROUP,
        },
      );
      return;
    }
    throw error;
  } finally {
    // Runs after every outcome, before the caller's promise settles. The priced list has its own
    // key, so marking the pack list stale would not reach it.
    await invalidateStoreItems();
    await queryClient.invalidateQueries({ queryKey: STORE_PRODUCTS_QUERY_KEY });
  }
}
