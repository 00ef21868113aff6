/** The pass page of the purchase sheet; its plans and subscribe flow come with the pass panel. */
export function PurchaseSheetSubscription() {
  return null;
}
