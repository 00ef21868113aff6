/*
 * Exercises in-app purchases and subscriptions against a running service, with development routes
 * standing in for the platform store. A test first buys through such a route to get a purchase
 * token, then reports the token through the RPC callback, which is the step that credits the
 * ledger. Subscriptions skip the callback and become active through a delayed store notification.
 * Balances are read directly from the service's ledger, and each test has a service of its own.
 */
import { createTRPCClient, httpLink, TRPCClientError } from '@trpc/client';

import { SUBSCRIPTION_NOTIFICATION_DELAY_MS } from '../billing';
import { CURRENCY } from '../ledger';
import type { AppRouter } from '../router';
import { seed, SEED_USER_IDS } from '../seed';
import { startService, type RunningService } from '../server';

/**
 * Purchases are made and reported under the same package name; the callback compares the two and
 * refuses a difference.
 */
const PACKAGE = 'app.quillochat';

let service: RunningService;
beforeEach(async () => {
  service = await startService({ port: 0, seed });
});
afterEach(() => service.close());

function clientOf(userId: string) {
  const token = service.mintSessionToken(userId);
  return createTRPCClient<AppRouter>({
    links: [httpLink({ url: `${service.url}/trpc`, headers: () => ({ authorization: `Bearer ${token}` }) })],
  });
}

/**
 * Without a body this is a GET, with one a POST. A failed response throws with the status in its
 * message, which the refused offer test relies on.
 */
async function dev<T>(path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${service.url}/dev/store/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
  return (await response.json()) as T;
}

type Row = { purchaseToken: string; productId: string };

/**
 * `extra` is spread last, so a test can add fields such as `pending` or replace a default. Buying
 * alone credits nothing.
 */
function buy(productId: string, userId: string | null, extra: Record<string, unknown> = {}) {
  return dev<Row>('purchase', {
    productId,
    productType: 'inapp',
    packageName: PACKAGE,
    obfuscatedAccountId: userId,
    storeAccountId: 'device-1',
    ...extra,
  });
}

/**
 * Turns the expected rejection into a value. A call that succeeds yields undefined, which is no
 * `TRPCClientError`, so the helper throws and a missing refusal cannot pass unnoticed.
 */
async function codeOf(call: Promise<unknown>): Promise<string | undefined> {
  const error = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(error instanceof TRPCClientError)) throw new Error(`expected an RPC failure, got ${String(error)}`);
  return (error.data as { code?: string } | undefined)?.code;
}

/**
 * Reads the ledger in process, so the check does not go through the RPC answers under test.
 */
const paid = (userId: string) => service.db.ledger.balanceOf(userId, CURRENCY.vovuviz);

describe('store.purchase.callback', () => {
  const userId = SEED_USER_IDS.aoi;

  it('credits a verified purchase once, however often its token is reported', async () => {
    const client = clientOf(userId);
    const before = paid(userId);
    const row = await buy('vovuviz_100', userId);
    const input = {
      platform: 'GOOGLE_PLAY' as const,
      packageName: PACKAGE,
      productId: row.productId,
      purchaseToken: row.purchaseToken,
    };

    const first = await client.store.purchase.callback.mutate(input);
    // The first purchase of the pack doubles it.
    expect(first.rewardItems).toEqual([{ entityId: CURRENCY.vovuviz, amount: 200 }]);
    // The repeated token is answered from the stored credit, so the reply is equal although the
    // pack is no longer a first purchase.
    const again = await client.store.purchase.callback.mutate(input);
    expect(again).toEqual(first);
    // Covers both calls: 200 from the first and 0 from the repeat.
    expect(paid(userId) - before).toBe(200n);

    // The next purchase of the same pack is no longer a first one.
    const second = await buy('vovuviz_100', userId);
    // A new token is a new purchase, so this one is credited, but with 100 where the first gave
    // 200.
    const reply = await client.store.purchase.callback.mutate({
      ...input,
      purchaseToken: second.purchaseToken,
    });
    expect(reply.rewardItems).toEqual([{ entityId: CURRENCY.vovuviz, amount: 100 }]);
    const pack = (await client.store.items.list.query()).find((item) => item.id === 'storeitem_100');
    expect(pack?.isFirstTime).toBe(false);
  });

  // Each case builds its overrides in a function, because buying needs the service that
  // `beforeEach` starts and the table is evaluated before that.
  it.each([
    ['an unknown token', async () => ({ purchaseToken: 'made-up' }), 'STORE::INVALID_PURCHASE_TOKEN'],
    [
      'a token of another product',
      async () => ({ purchaseToken: (await buy('vovuviz_500', userId)).purchaseToken }),
      'STORE::PURCHASE_MISMATCH',
    ],
    [
      'another package',
      async () => ({
        purchaseToken: (await buy('vovuviz_100', userId)).purchaseToken,
        packageName: 'com.other',
      }),
      'STORE::PURCHASE_MISMATCH',
    ],
    [
      "another user's purchase",
      async () => ({ purchaseToken: (await buy('vovuviz_100', SEED_USER_IDS.ben)).purchaseToken }),
      'STORE::FORBIDDEN',
    ],
    [
      'a payment still pending',
      async () => ({ purchaseToken: (await buy('vovuviz_100', userId, { pending: true })).purchaseToken }),
      'STORE::PURCHASE_PENDING',
    ],
  ])('refuses %s and credits nothing', async (_name, make, code) => {
    const before = paid(userId);
    // The overrides replace fields of an otherwise valid report, so each case differs from a good
    // one in just what it names.
    const overrides = await make();
    const input = {
      platform: 'GOOGLE_PLAY' as const,
      packageName: PACKAGE,
      productId: 'vovuviz_100',
      ...overrides,
    };
    expect(await codeOf(clientOf(userId).store.purchase.callback.mutate(input))).toBe(code);
    // The code alone would not show that the refusal came before the grant; the unchanged balance
    // does.
    expect(paid(userId)).toBe(before);
  });

  it('fails while the development switch is armed, then credits the same token', async () => {
    const client = clientOf(userId);
    const row = await buy('vovuviz_100', userId);
    const input = {
      platform: 'GOOGLE_PLAY' as const,
      packageName: PACKAGE,
      productId: row.productId,
      purchaseToken: row.purchaseToken,
    };
    // Arms a single failure: the next callback fails and the one after it is processed normally.
    await dev('fail-callbacks', { count: 1 });
    expect(await codeOf(client.store.purchase.callback.mutate(input))).toBe('STORE::CALLBACK_UNAVAILABLE');
    // The failed call recorded no credit for the token, so this retry counts as the first and
    // still gets the first-time amount.
    await client.store.purchase.callback.mutate(input);
    const state = await dev<{ callbackAttempts: number; credited: unknown }[]>('state');
    // Attempts are counted before the armed failure is raised, hence 2 attempts but one credit.
    // The list has one entry because this test made one purchase.
    expect(state).toEqual([
      expect.objectContaining({
        callbackAttempts: 2,
        credited: [{ entityId: CURRENCY.vovuviz, amount: 200 }],
      }),
    ]);
  });
});

describe('store.items.list', () => {
  it('drops the one-time pack once it has been bought', async () => {
    const userId = SEED_USER_IDS.chika;
    const client = clientOf(userId);
    // A function, so that each use queries the list again and sees the state after the purchase.
    const ids = async () => (await client.store.items.list.query()).map((item) => item.id);
    expect(await ids()).toContain('storeitem_starter');
    // Purchases name the platform's product id, while the list shows the store item id; the two
    // belong to the same pack.
    const row = await buy('vovuviz_starter_600', userId);
    await client.store.purchase.callback.mutate({
      platform: 'GOOGLE_PLAY',
      packageName: PACKAGE,
      productId: row.productId,
      purchaseToken: row.purchaseToken,
    });
    expect(await ids()).not.toContain('storeitem_starter');
  });
});

describe('subscriptions', () => {
  it('activates the pass once the store notification arrives', async () => {
    const userId = SEED_USER_IDS.aoi;
    const client = clientOf(userId);
    expect(await client.user.getViewerActiveSubscription.query()).toBeNull();
    await dev('purchase', {
      productId: 'divivivuzeze',
      productType: 'subs',
      packageName: PACKAGE,
      obfuscatedAccountId: userId,
      storeAccountId: 'device-1',
      offerToken: 'offer-token-divivivuzeze-monthly',
    });
    // Waits in real time for the notification, with 200 ms to spare. No callback is sent, so the
    // notification is what activates the pass.
    await new Promise((resolve) => setTimeout(resolve, SUBSCRIPTION_NOTIFICATION_DELAY_MS + 200));
    expect(await client.user.getViewerActiveSubscription.query()).toEqual({
      privilegeId: 'privilege_divivivuzeze',
    });
  });

  it('refuses a subscription offer that is not the product’s', async () => {
    // `dev` puts the response status in its error message, and `toThrow` with a string looks for
    // that text within it.
    await expect(
      dev('purchase', {
        productId: 'divivivuzeze',
        productType: 'subs',
        packageName: PACKAGE,
        obfuscatedAccountId: SEED_USER_IDS.aoi,
        storeAccountId: 'device-1',
        offerToken: 'forged',
      }),
    ).rejects.toThrow('404');
  });
});
