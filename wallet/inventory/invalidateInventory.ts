import type { createStore } from 'jotai';

import { rpcUtils } from '@/core/rpc';
import { store } from '@/core/state/store';

import { inventoryGain, type InventoryItem } from './amounts';
import { inventoryChangeToastStateAtom } from './inventoryChangeToastState';

export type InvalidateInventoryOptions = { withAutoInventoryChangeToast?: boolean };

/** The cache operations the refresh needs; the shared cache's in the app, a test cache in tests. */
export type InventoryCacheUtils = {
  inventory: {
    list: {
      getData: () => readonly InventoryItem[] | undefined;
      invalidate: () => Promise<void>;
      refetch: () => Promise<void>;
    };
  };
  transaction: { items: { invalidate: () => Promise<void> } };
};

export function createInvalidateInventory(utils: InventoryCacheUtils, atoms: ReturnType<typeof createStore>) {
  return async function invalidateInventory({
    withAutoInventoryChangeToast = false,
  }: InvalidateInventoryOptions = {}): Promise<void> {
    const before = utils.inventory.list.getData();
    await utils.inventory.list.invalidate();
    await utils.transaction.items.invalidate();
    await utils.inventory.list.refetch();
    if (!withAutoInventoryChangeToast || !before) return;
    const after = utils.inventory.list.getData();
    if (!after) return;
    const delta = inventoryGain(before, after);
    if (delta) atoms.set(inventoryChangeToastStateAtom, { delta });
  };
}

/** Refreshes the wallet after any spend or gain; optionally announces what it measured as gained. */
export const invalidateInventory = createInvalidateInventory(rpcUtils, store);
