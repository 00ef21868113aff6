export function InventoryChangeToast() {
  return null;
}
