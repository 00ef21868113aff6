import { isAvailableAsync, requestReview } from 'expo-store-review';

/** The platform's review prompt; the web build reports it as unavailable. */
export const storeReview = {
  isAvailable: (): Promise<boolean> => isAvailableAsync(),
  request: (): Promise<void> => requestReview(),
};
