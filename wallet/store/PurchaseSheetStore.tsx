/** The currency store page of the purchase sheet; its packs and purchases come with the store. */
export function PurchaseSheetStore() {
  return null;
}
