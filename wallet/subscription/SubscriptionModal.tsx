export function SubscriptionModal() {
  return null;
}
