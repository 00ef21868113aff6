export function PurchaseSheet() {
  return null;
}
