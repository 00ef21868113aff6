export { invalidateInventory } from './inventory/queries';
export { showAppLovinMAXDebugger } from './ads/showAppLovinMAXDebugger';
export { toBigIntAmount } from './inventory/amounts';
export { Balance } from './inventory/Balance';
export { BalanceItemIcon } from './inventory/BalanceItemIcon';
export {
  INVENTORY_CHANGE_REASONS,
  setInventoryChangeToastState,
} from './inventory/inventoryChangeToastState';
export { useEnsureInventory } from './inventory/queries';
export { useInventory, type InventoryResult } from './inventory/queries';
export {
  PURCHASE_SHEET_REASONS,
  purchaseSheetRecord,
  purchaseSheetStateAtom,
  type PurchaseSheetPage,
} from './purchase/purchaseSheetState';
export { PASS_PRIVILEGE_ID } from './subscription/passPrivilege';
export { useActiveSubscription } from './subscription/queries';
