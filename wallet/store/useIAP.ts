import { backOff } from 'exponential-backoff';
import { useEffect } from 'react';
import { AppState } from 'react-native';

import { deployment } from '@/core/config';
import { queryClient } from '@/core/query/queryClient';
import { useIsTokenSet } from '@/core/storage';
import { errorReporter, type ReportContext } from '@/core/telemetry/errorReporting';
import type { RouterInputs } from '@/core/rpc';
import { invalidateInventory } from '@/wallet/inventory/queries';
import {
  INVENTORY_CHANGE_REASONS,
  setInventoryChangeToastWithRewardItems,
} from '@/wallet/inventory/inventoryChangeToastState';
import { PASS_PRODUCT_IDS, storeSubscriptionsQueryOptions } from '@/wallet/subscription/plans';

import { postPurchaseCallback } from './mutations';
import { storeProductsQueryOptions } from './products';
import { storeBilling } from './storeBilling';
import {
  StoreErrorCode,
  storeErrorCode,
  type StoreBilling,
  type StoreListener,
  type StorePurchase,
} from './storeBilling.types';
import { ensureStoreConnection } from './storeConnection';

export type PurchaseCallbackInput = RouterInputs['store']['purchase']['callback'];

export const CALLBACK_RETRY = {
  numOfAttempts: 6,
  startingDelay: 1000,
  timeMultiple: 2,
  maxDelay: 10_000,
  jitter: 'none',
} as const;

/**
 * A pass purchase, never to be reported or finished as a pack: told apart by the pass's
 * product ids and by the store's own subscription marks, not by the product's name.
 */
export function isSubscriptionPurchase(purchase: StorePurchase): boolean {
  if (purchase.productType === 'subs') return true;
  if (purchase.autoRenewingAndroid === true) return true;
  return typeof purchase.productId === 'string' && PASS_PRODUCT_IDS.has(purchase.productId);
}

/** Reports a one-time purchase to the service, announces what it granted and refreshes the wallet. */
export async function sendPurchaseCallback(input: PurchaseCallbackInput): Promise<void> {
  const reply = await postPurchaseCallback(input);
  setInventoryChangeToastWithRewardItems(reply.rewardItems ?? [], INVENTORY_CHANGE_REASONS.purchase);
  void invalidateInventory();
}

type Report = (error: unknown, context: ReportContext) => void;

export type PurchaseHandlerDeps = {
  billing: Pick<StoreBilling, 'finishTransaction'>;
  sendCallback: (input: PurchaseCallbackInput) => Promise<void>;
  packageName: string;
  report: Report;
  retry?: Partial<typeof CALLBACK_RETRY>;
};

/**
 * What happens to each purchase the store delivers, live or found unfinished at start-up:
 * report it (retried), then finish it as consumable. A purchase the service never accepted
 * stays unfinished, so the next start finds it again.
 */
export function createPurchaseHandler({
  billing,
  sendCallback,
  packageName,
  report,
  retry,
}: PurchaseHandlerDeps) {
  // The live listener and the start-up sweep can meet the same purchase: one handles it.
  const inFlight = new Set<string>();
  const finished = new Set<string>();

  return async function handlePurchase(purchase: StorePurchase): Promise<void> {
    const { productId, purchaseToken } = purchase;
    console.log('[IAP] purchase received', productId, purchase.transactionDate);
    if (isSubscriptionPurchase(purchase)) {
      console.log('[IAP] subscription purchase ignored: the service handles them through the store webhooks');
      return;
    }
    if (purchase.purchaseState === 'pending') {
      console.log('[IAP] purchase pending: it is reported once the payment clears', productId);
      return;
    }
    if (purchaseToken && (inFlight.has(purchaseToken) || finished.has(purchaseToken))) return;
    if (purchaseToken) inFlight.add(purchaseToken);
    try {
      await backOff(
        async () => {
          if (!productId) throw new Error('No productId');
          if (!purchaseToken) throw new Error('No purchaseToken');
          await sendCallback({ platform: 'GOOGLE_PLAY', packageName, productId, purchaseToken });
        },
        { ...CALLBACK_RETRY, ...retry },
      );
      await billing.finishTransaction(purchase, true);
      if (purchaseToken) finished.add(purchaseToken);
    } catch (error) {
      console.error('Failed to process purchase:', error);
      report(error, { tags: { module: 'IAP' } });
    } finally {
      if (purchaseToken) inFlight.delete(purchaseToken);
    }
  };
}

export type StoreConnectionDeps = {
  billing: Pick<
    StoreBilling,
    'flushFailedPurchases' | 'addPurchaseListener' | 'addErrorListener' | 'getAvailablePurchases'
  >;
  connect: () => Promise<void>;
  handlePurchase: (purchase: StorePurchase) => Promise<void>;
  report: Report;
};

/**
 * The app's link to the store: connect, flush, listen, then sweep the purchases an earlier
 * run left unfinished through the same handler. A failed connection is tried again on focus.
 */
export function createStoreConnection({ billing, connect, handlePurchase, report }: StoreConnectionDeps) {
  let state: 'idle' | 'connecting' | 'connected' | 'failed' = 'idle';
  let stopped = false;
  const listeners: StoreListener[] = [];

  async function start(): Promise<void> {
    if (state === 'connecting' || state === 'connected' || stopped) return;
    state = 'connecting';
    try {
      await connect();
    } catch (error) {
      console.error('Failed to initialize IAP:', error);
      state = 'failed';
      return;
    }
    state = 'connected';
    if (stopped) return;
    try {
      await billing.flushFailedPurchases();
    } catch {
      // Nothing to do about a failed flush; the purchases stay with the store.
    }
    if (stopped) return;
    listeners.push(billing.addPurchaseListener((purchase) => void handlePurchase(purchase)));
    listeners.push(
      billing.addErrorListener((error) => {
        if (storeErrorCode(error) === StoreErrorCode.UserCancelled) return;
        console.warn('[IAP] purchase error', error);
        report(error, { tags: { module: 'IAP' } });
      }),
    );
    try {
      const unfinished = await billing.getAvailablePurchases();
      await Promise.all(unfinished.map((purchase) => handlePurchase(purchase)));
    } catch (error) {
      console.warn('[IAP] could not list unfinished purchases', error);
    }
  }

  return {
    start,
    /** The app came to the foreground. */
    onFocus(): void {
      if (state === 'failed') void start();
    },
    /** Removes the listeners; the store connection itself stays open. */
    stop(): void {
      stopped = true;
      listeners.splice(0).forEach((listener) => listener.remove());
    },
  };
}

/** Started once by the app layout. */
export function useIAP(): void {
  useEffect(() => {
    const report: Report = (error, context) => errorReporter.captureException(error, context);
    const connection = createStoreConnection({
      billing: storeBilling,
      connect: () => ensureStoreConnection(),
      handlePurchase: createPurchaseHandler({
        billing: storeBilling,
        sendCallback: sendPurchaseCallback,
        packageName: deployment.applicationId,
        report,
      }),
      report,
    });
    void connection.start();
    const focus = AppState.addEventListener('change', (next) => {
      if (next === 'active') connection.onFocus();
    });
    return () => {
      focus.remove();
      connection.stop();
    };
  }, []);
}

/** The pack list and the pass plans are fetched as soon as there is a session. */
export function useIAPPreload(): void {
  const isTokenSet = useIsTokenSet();
  useEffect(() => {
    if (!isTokenSet) return;
    // Failures stay silent: the pages fetch again when they show.
    void queryClient.prefetchQuery(storeProductsQueryOptions());
    void queryClient.prefetchQuery(storeSubscriptionsQueryOptions());
  }, [isTokenSet]);
}
