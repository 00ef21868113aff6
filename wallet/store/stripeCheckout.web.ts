/**
 * The start of a card checkout. The service has no procedure that opens a checkout session for
 * the web build, so none starts here either; `/payment/callback` still verifies one that ends there.
 */
export async function initiateStripeCheckout(): Promise<never> {
  throw new Error('Stripe checkout is unavailable in this build');
}
