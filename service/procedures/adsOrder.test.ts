/*
 * Runs the ad reward flow end to end against a live service: a POST to `/dev/ads/reward` stands
 * for the ad network's report, and the RPC client then reads the order and the quota. `postback`
 * and `zerizOf` are the two probes, one sending reports over HTTP and one reading the balance
 * straight from the service's ledger in the same process. Balances are compared as differences, so
 * the tests don't depend on what the seed gives the viewer.
 */
import { AD_REWARD_ITEMS, DAILY_AD_QUOTA } from '../ads';
import { CURRENCY } from '../ledger';
import { seed, SEED_USER_IDS } from '../seed';
import { startService, type RunningService } from '../server';
import { rpcErrorCode, serviceClient } from '../testing/rpc';

let service: RunningService;
// Each test gets its own service because credits, used nonces and the daily quota would otherwise
// carry over from one test to the next.
beforeEach(async () => {
  service = await startService({ port: 0, seed });
});
afterEach(() => service.close());

const viewer = SEED_USER_IDS.jun;
/**
 * Pads to ten digits, so `nonceOf(1)` is `nonce-0000000001`. Tests use different numbers so that
 * no nonce is taken by accident.
 */
const nonceOf = (n: number) => `nonce-${String(n).padStart(10, '0')}`;

async function postback(userId: string, customData: string) {
  const response = await fetch(`${service.url}/dev/ads/reward`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId, customData }),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

const zerizOf = (userId: string) => service.db.ledger.balanceOf(userId, CURRENCY.zeriz);

describe('store.adsOrder.get', () => {
  it('answers null until the ad network reports the reward, then the order with what it credited', async () => {
    const client = serviceClient(service, viewer);
    const before = zerizOf(viewer);
    expect(await client.store.adsOrder.get.query({ nonce: nonceOf(1) })).toBeNull();

    expect((await postback(viewer, nonceOf(1))).status).toBe(200);
    const order = await client.store.adsOrder.get.query({ nonce: nonceOf(1) });
    expect(order).toEqual({ id: expect.stringMatching(/^adsorder_/), rewardItems: AD_REWARD_ITEMS });
    // Balances are bigint, so the item's amount is converted before the strict comparison.
    expect(zerizOf(viewer) - before).toBe(BigInt(AD_REWARD_ITEMS[0]!.amount));
    expect(service.db.ledger.transactionsOf(viewer)[0]).toMatchObject({ type: 'REWARD_AD' });
  });

  it('credits a nonce once, however often the postback repeats, and counts it against the quota', async () => {
    const client = serviceClient(service, viewer);
    const before = zerizOf(viewer);
    const first = await postback(viewer, nonceOf(2));
    const repeat = await postback(viewer, nonceOf(2));
    // Status and body must both match, so a network that retries can't tell the repeat from the
    // first report.
    expect(repeat).toEqual(first);
    expect(zerizOf(viewer) - before).toBe(BigInt(AD_REWARD_ITEMS[0]!.amount));
    const { quota } = (await client.store.rewards.list.query()).dailyAdBonus;
    expect(quota).toEqual({ remainingTimes: DAILY_AD_QUOTA - 1, claimedTimes: 1 });
  });

  it('keeps an order to its own user', async () => {
    await postback(viewer, nonceOf(3));
    expect(
      await serviceClient(service, SEED_USER_IDS.aoi).store.adsOrder.get.query({ nonce: nonceOf(3) }),
    ).toBeNull();
    // Another user's nonce cannot be credited to someone else either.
    expect(await postback(SEED_USER_IDS.aoi, nonceOf(3))).toMatchObject({ status: 409 });
  });

  it('refuses ads beyond the day’s quota and gives a new quota on the next service day', async () => {
    const client = serviceClient(service, viewer);
    // Uses up the quota with nonces from 10 upwards, each of which must be accepted for the next
    // report to be the first one refused.
    for (let n = 0; n < DAILY_AD_QUOTA; n++)
      expect((await postback(viewer, nonceOf(10 + n))).status).toBe(200);
    const balance = zerizOf(viewer);
    expect(await postback(viewer, nonceOf(99))).toEqual({
      status: 409,
      body: { error: 'ADS::DAILY_LIMIT_REACHED' },
    });
    expect(zerizOf(viewer)).toBe(balance);
    expect(await client.store.adsOrder.get.query({ nonce: nonceOf(99) })).toBeNull();
    expect((await client.store.rewards.list.query()).dailyAdBonus.quota).toEqual({
      remainingTimes: 0,
      claimedTimes: DAILY_AD_QUOTA,
    });

    // Moves the ledger's clock on by 24 hours in milliseconds, which reaches the next service day
    // without waiting.
    service.db.ledger.advanceClock(86_400_000);
    expect((await client.store.rewards.list.query()).dailyAdBonus.quota).toEqual({
      remainingTimes: DAILY_AD_QUOTA,
      claimedTimes: 0,
    });
    // The nonce refused the day before is accepted now, so a refusal must not mark it as used.
    expect((await postback(viewer, nonceOf(99))).status).toBe(200);
  });

  it.each([
    ['a nonce of the wrong form', 'short', 400],
    ['an unknown user', nonceOf(4), 404],
  ])('refuses a postback with %s', async (_name, customData, status) => {
    // The expected status picks the user: the 404 row needs an unknown id, while the 400 row keeps
    // a real one so that only the nonce is at fault.
    const userId = status === 404 ? 'user_nobody' : viewer;
    expect((await postback(userId, customData)).status).toBe(status);
  });

  it('asks for a session and a well-formed nonce', async () => {
    expect(await rpcErrorCode(serviceClient(service).store.adsOrder.get.query({ nonce: nonceOf(5) }))).toBe(
      'AUTH::UNAUTHORIZED',
    );
    // Only the presence of an error code is required here, not a particular one.
    expect(
      await rpcErrorCode(serviceClient(service, viewer).store.adsOrder.get.query({ nonce: '../../etc' })),
    ).toBeDefined();
  });
});
