export * from './amounts';
export * from './currency';
export { Balance, BalanceItem, BalanceRow } from './Balance';
export { BalanceItemIcon, type BalanceItemIconProps } from './BalanceItemIcon';
export {
  createInvalidateInventory,
  invalidateInventory,
  type InvalidateInventoryOptions,
} from './invalidateInventory';
export * from './inventoryChangeToastState';
export { InventoryChangeToast } from './InventoryChangeToast';
export { useInventory, type InventoryResult } from './useInventory';
export { useEnsureInventory } from './queries';
