// The wallet's reads live in the group's data module; this entry keeps the name screens import.
export { useInventory, type InventoryResult } from './queries';
