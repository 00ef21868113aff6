/*
 * Checks card checkouts from end to end against a running service. The development routes play the
 * provider: one opens a checkout session, another reports it paid. The tests then look at the
 * outcome through the viewer's RPC client or straight in the service's ledger. Each test starts
 * its own service and closes it afterwards, so a session has to be opened within the test that
 * uses it.
 */
import { TRPCClientError } from '@trpc/client';

import { CURRENCY } from '../ledger';
import { seed, SEED_USER_IDS } from '../seed';
import { startService, type RunningService } from '../server';
import { serviceClient } from '../testing/rpc';

let service: RunningService;
beforeEach(async () => {
  // Port 0 lets the system choose a free port, so the address has to be read from `service.url`
  // after the start.
  service = await startService({ port: 0, seed });
});
afterEach(() => service.close());

const clientOf = (userId?: string) => serviceClient(service, userId);

/**
 * Hands back the status instead of throwing on a failure, because some tests expect a 400 or 404.
 */
async function dev<T>(path: string, body: unknown): Promise<{ status: number; body: T }> {
  const response = await fetch(`${service.url}/dev/store/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as T };
}

async function openCheckout(body: Record<string, unknown>): Promise<string> {
  const { status, body: reply } = await dev<{ checkoutSessionId: string }>('checkout-sessions', body);
  // Stops a test at the opening step, before an undefined session id could confuse later
  // assertions.
  expect(status).toBe(200);
  return reply.checkoutSessionId;
}

/**
 * Does not check the status itself; the test with an unknown session needs to see the 404.
 */
const complete = (checkoutSessionId: string) =>
  dev<{ fulfilled: boolean }>('checkout-sessions/complete', { checkoutSessionId });

const buyer = SEED_USER_IDS.eri;
const orderOf = (userId: string, checkoutSessionId: string) =>
  clientOf(userId).store.order.get.query({ platform: 'STRIPE', checkoutSessionId });

describe('store.order.get', () => {
  it('answers the viewer’s order, fulfilled once the provider reports it paid', async () => {
    const sessionId = await openCheckout({ mode: 'one-time', userId: buyer, storeItemId: 'storeitem_100' });
    expect(sessionId).toMatch(/^cs_test_[A-Za-z0-9]+$/);
    expect(await orderOf(buyer, sessionId)).toMatchObject({
      checkoutSessionId: sessionId,
      type: 'ONE_TIME',
      fulfilled: false,
    });
    await complete(sessionId);
    expect(await orderOf(buyer, sessionId)).toMatchObject({ fulfilled: true });
  });

  // The third column turns the buyer's own session id into the id that is asked for: the same id
  // for another viewer, or one that was never opened.
  it.each([
    ['another user’s checkout', SEED_USER_IDS.aoi, (own: string) => own],
    ['a checkout that does not exist', buyer, () => 'cs_test_forged0000'],
  ])('answers null for %s', async (_name, viewer, asked) => {
    const sessionId = await openCheckout({ mode: 'subscription', userId: buyer });
    // The checkout is paid first, so null cannot be put down to an order still waiting for
    // payment.
    await complete(sessionId);
    expect(await orderOf(viewer, asked(sessionId))).toBeNull();
  });

  it('refuses a platform other than the card provider', async () => {
    const call = clientOf(buyer).store.order.get.query({
      platform: 'GOOGLE_PLAY' as 'STRIPE',
      checkoutSessionId: 'cs_test_x',
    });
    await expect(call).rejects.toBeInstanceOf(TRPCClientError);
  });
});

describe('checkout fulfilment', () => {
  it('grants a pack once however often the provider reports it', async () => {
    // Measured as a difference, so the test does not depend on the balance the seed gives the
    // buyer.
    const before = service.db.ledger.balanceOf(buyer, CURRENCY.vovuviz);
    const sessionId = await openCheckout({ mode: 'one-time', userId: buyer, storeItemId: 'storeitem_100' });
    await complete(sessionId);
    // The second notice finds the session already fulfilled and returns before the grant; without
    // that the difference would pass 200.
    await complete(sessionId);
    // The first purchase of the pack doubles it.
    expect(service.db.ledger.balanceOf(buyer, CURRENCY.vovuviz) - before).toBe(200n);
  });

  it('starts the pass for a subscription checkout', async () => {
    const client = clientOf(buyer);
    const sessionId = await openCheckout({ mode: 'subscription', userId: buyer });
    // Opening the checkout must not start the pass by itself, so the state is checked before
    // completion too.
    expect(await client.user.getViewerActiveSubscription.query()).toBeNull();
    await complete(sessionId);
    expect(await client.user.getViewerActiveSubscription.query()).toEqual({
      privilegeId: 'privilege_divivivuzeze',
    });
  });

  // The status tells the two kinds of refusal apart: 404 for an id that is not found, 400 for a
  // body that lacks a needed field.
  it.each([
    ['an unknown user', { mode: 'subscription', userId: 'user_nobody' }, 404],
    ['an unknown pack', { mode: 'one-time', userId: buyer, storeItemId: 'storeitem_nope' }, 404],
    ['a one-time checkout without a pack', { mode: 'one-time', userId: buyer }, 400],
  ])('refuses to open a checkout for %s', async (_name, body, status) => {
    expect((await dev('checkout-sessions', body)).status).toBe(status);
  });

  it('refuses to complete a session it never opened', async () => {
    expect((await complete('cs_test_forged0000')).status).toBe(404);
  });
});
