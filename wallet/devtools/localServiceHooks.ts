import { Platform } from 'react-native';

import { config } from '@/core/config';
import { isLocalServiceDeployment } from '@/core/platform/localService';
import { invalidateInventory } from '@/wallet/inventory/queries';
import { setPurchaseSheetState } from '@/wallet/purchase/purchaseSheetState';

export type WalletTestHooks = {
  invalidateInventory: typeof invalidateInventory;
  setPurchaseSheetState: typeof setPurchaseSheetState;
};

declare global {
  var __quillochatWallet: WalletTestHooks | undefined;
}

/**
 * Browser tests drive the wallet's refresh and the sheet from the page, since no screen of
 * the web build triggers them yet. Only web builds against the local service get the hook.
 */
export function installWalletTestHooks(apiBaseUrl: string = config.apiBaseUrl): boolean {
  if (Platform.OS !== 'web' || !isLocalServiceDeployment(apiBaseUrl)) return false;
  globalThis.__quillochatWallet = { invalidateInventory, setPurchaseSheetState };
  return true;
}
