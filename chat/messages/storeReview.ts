import * as StoreReview from 'expo-store-review';

/** The platform's review prompt; on the web it is never available. */
export const storeReview = {
  isAvailable: (): Promise<boolean> => StoreReview.isAvailableAsync(),
  request: (): Promise<void> => StoreReview.requestReview(),
};
