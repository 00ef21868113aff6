/*
 * Checks that the phone's card checkout rejects with its exact message.
 */
import { initiateStripeCheckout } from './stripeCheckout';

it('refuses a card checkout on the phone', async () => {
  await expect(initiateStripeCheckout()).rejects.toThrow(
    new Error('Stripe checkout is unavailable on native platforms'),
  );
});
