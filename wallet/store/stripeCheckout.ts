/**
 * The start of a card checkout. On the phone every purchase goes through the platform store, so
 * a card checkout is refused outright; no phone screen offers one.
 */
export async function initiateStripeCheckout(): Promise<never> {
  throw new Error('Stripe checkout is unavailable on native platforms');
}
