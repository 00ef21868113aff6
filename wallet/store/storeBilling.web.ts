import { config, deployment } from '@/core/config';
import { deviceBoundStorage } from '@/core/storage';
import { isLocalServiceDeployment } from '@/core/platform/localService';

import {
  StoreBillingError,
  StoreErrorCode,
  type StoreBilling,
  type StoreListener,
} from './storeBilling.types';
import { createTestStore, type TestStore } from './testStore';
import { presentTestStorePayment } from './testStorePaymentSheet';

// A browser has no platform store. Against the local service the web build gets the test
// store; any other deployment has no in-app purchases at all. The store account is the
// device's, so it outlives sign-out.

const STORE_ACCOUNT_KEY = 'quillochat-test-store-account';

declare global {
  var __quillochatTestStore: TestStore | undefined;
}

function storeAccountId(): string {
  let id = deviceBoundStorage.getString(STORE_ACCOUNT_KEY);
  if (!id) {
    id = `test-account-${Math.random().toString(36).slice(2, 12)}`;
    deviceBoundStorage.set(STORE_ACCOUNT_KEY, id);
  }
  return id;
}

function unavailable(): never {
  throw new StoreBillingError(StoreErrorCode.IapNotAvailable, 'In-app purchases are not available here');
}

const noListener: StoreListener = { remove: () => {} };

const noStore = {
  kind: 'none',
  initConnection: async () => unavailable(),
  flushFailedPurchases: async () => unavailable(),
  fetchProducts: async () => unavailable(),
  fetchSubscriptions: async () => unavailable(),
  requestPurchase: async () => unavailable(),
  requestSubscription: async () => unavailable(),
  isEligibleForIntroOffer: async () => unavailable(),
  getAvailablePurchases: async () => unavailable(),
  finishTransaction: async () => unavailable(),
  addPurchaseListener: () => noListener,
  addErrorListener: () => noListener,
} satisfies StoreBilling;

function testStore(): TestStore {
  const store = createTestStore({
    serviceUrl: config.apiBaseUrl,
    packageName: deployment.applicationId,
    storeAccountId: storeAccountId(),
    presentPayment: presentTestStorePayment,
    locale: typeof navigator === 'undefined' ? undefined : navigator.language,
  });
  // Browser tests clear deferred payments from the page, as the store would on its own.
  globalThis.__quillochatTestStore = store;
  return store;
}

export const storeBilling: StoreBilling = isLocalServiceDeployment(config.apiBaseUrl) ? testStore() : noStore;
