/*
 * Drives the wallet procedures (balances, bookings, pass status and daily rewards) through RPC
 * clients against one running service, and reaches into `service.db.ledger` where a test needs
 * bookings or a later day. All tests share that service and nothing is reset between them, so a
 * grant, claim or clock change stays for the tests that follow. Refused calls go through
 * `failureOf`, which turns the rejection into a value whose codes can be checked.
 */
import { TRPCClientError } from '@trpc/client';

import { CURRENCY } from '../ledger';
import type { AppRouter } from '../router';
import { seed, SEED_USER_IDS } from '../seed';
import { startService, type RunningService } from '../server';
import { serviceClient } from '../testing/rpc';

const RICH = 'user_aoi01';
const PASS_HOLDER = 'user_ben02';

let service: RunningService;
beforeAll(async () => {
  // The spread keeps the rest of the seed and replaces its ledger part as a whole. The 3 welcome
  // claims given here are what the last test counts on.
  service = await startService({
    port: 0,
    seed: {
      ...seed,
      ledger: {
        startingBalances: { [RICH]: { zeriz: 5, vovuviz: '9007199254740993' } },
        subscriptions: [
          { userId: PASS_HOLDER, privilegeId: 'privilege_divivivuzeze', since: '2026-11-01T00:00:00Z' },
        ],
        welcomeBonusClaims: { [SEED_USER_IDS.gin]: 3 },
      },
    },
  });
});
afterAll(() => service.close());

/**
 * Left without a user id, the client has no session; the refusal cases rely on that.
 */
const clientOf = (userId?: string) => serviceClient(service, userId);

async function failureOf(call: Promise<unknown>) {
  // Both outcomes become a value: a success gives undefined, a rejection gives its error. A call
  // that wrongly succeeds therefore fails the check below instead of passing unnoticed.
  const error = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(error instanceof TRPCClientError)) throw new Error(`expected an RPC failure, got ${String(error)}`);
  // `instanceof` cannot tell which router the error belongs to; the cast adds that, so `shape` and
  // `data` are typed.
  return error as TRPCClientError<AppRouter>;
}

describe('inventory.list', () => {
  // 9007199254740993 is 2^53 + 1, which a JavaScript number would round to 9007199254740992. The
  // check fails if the balance passes through a number anywhere on its way.
  it('answers the seeded balances as decimal text, exactly', async () => {
    expect(await clientOf(RICH).inventory.list.query()).toEqual([
      { entityId: CURRENCY.zeriz, usableBalance: '5' },
      { entityId: CURRENCY.vovuviz, usableBalance: '9007199254740993' },
    ]);
  });

  // The user starts with 300 over both currencies, so the total must be 300 + 40 - 10 = 330.
  // Adding up all rows keeps the test independent of which currency pays the charge. It has to run
  // before the daily bonus test, which credits the same user with another 50.
  it('follows charges and grants', async () => {
    const userId = 'user_chika03';
    service.db.ledger.grant(userId, CURRENCY.vovuviz, 40n, 'PURCHASE');
    service.db.ledger.charge(userId, 10n, 'REGULAR_MESSAGE_COST');
    const reply = await clientOf(userId).inventory.list.query();
    const total = reply.reduce((sum, row) => sum + BigInt(row.usableBalance), 0n);
    expect(total).toBe(300n + 40n - 10n);
  });

  // The calls are wrapped in functions because this table is built while the tests are being
  // collected, before `beforeAll` has set `service`.
  it.each([
    ['inventory.list', () => clientOf().inventory.list.query()],
    ['transaction.items.list', () => clientOf().transaction.items.list.query({ limit: 20 })],
    ['store.rewards.list', () => clientOf().store.rewards.list.query()],
    ['user.getViewerActiveSubscription', () => clientOf().user.getViewerActiveSubscription.query()],
  ])('%s refuses a call without a session', async (_path, call) => {
    const failure = await failureOf(call());
    // -32001 is the number tRPC gives an UNAUTHORIZED error; `data.code` carries the service's own
    // code beside it.
    expect(failure.shape?.code).toBe(-32001);
    expect(failure.data?.code).toBe('AUTH::UNAUTHORIZED');
  });
});

describe('transaction.items.list', () => {
  const userId = 'user_pager';
  beforeAll(() => {
    // A user with an id of its own starts without bookings, so the pages below can be given
    // exactly: five grants and one charge, six rows in all.
    service.db.users.set(userId, { ...service.db.users.get(RICH)!, id: userId, username: 'pager' });
    for (let i = 1; i <= 5; i++) service.db.ledger.grant(userId, CURRENCY.zeriz, BigInt(i), 'REWARD_AD');
    service.db.ledger.charge(userId, 100n, 'REGULAR_MESSAGE_COST');
  });

  it('pages the bookings newest first, following the cursor to the end', async () => {
    const client = clientOf(userId);
    const first = await client.transaction.items.list.query({ limit: 4 });
    expect(first.items.map((item) => item.delta)).toEqual(['-100', '5', '4', '3']);
    expect(first.items[0]).toMatchObject({ type: 'REGULAR_MESSAGE_COST', entityId: CURRENCY.zeriz });
    expect(first.items[0]!.createdAt).toMatch(/^\d{4}-\d{2}-\d{2}T/);
    // The cursor is the id of the last row handed out, and the next page starts after it: the
    // first page ends with '3', the second begins with '2'.
    expect(first.pagination).toEqual({ nextCursor: first.items[3]!.id, hasMore: true });

    const second = await client.transaction.items.list.query({
      limit: 4,
      cursor: first.pagination.nextCursor!,
    });
    expect(second.items.map((item) => item.delta)).toEqual(['2', '1']);
    expect(second.pagination).toEqual({ nextCursor: null, hasMore: false });
  });

  // Other users have bookings in the same ledger by now, so an empty list shows that the rows are
  // picked by user.
  it("shows no one else's bookings", async () => {
    const other = await clientOf(PASS_HOLDER).transaction.items.list.query({ limit: 20 });
    expect(other.items).toEqual([]);
  });

  // The limits 0 and 101 lie just outside the accepted range of 1 to 100. The cursor case uses a
  // valid limit, so only the cursor can cause its refusal.
  it.each([
    ['an unknown cursor', { limit: 4, cursor: 'transaction_99999999' }, 'TRANSACTION::INVALID_CURSOR'],
    ['a limit of 0', { limit: 0 }, 'COMMON::BAD_REQUEST'],
    ['a limit above 100', { limit: 101 }, 'COMMON::BAD_REQUEST'],
  ])('refuses %s', async (_name, input, code) => {
    const failure = await failureOf(clientOf(userId).transaction.items.list.query(input));
    expect(failure.data?.code).toBe(code);
  });
});

describe('pass status and rewards', () => {
  // `toEqual` also makes sure that the seeded `since` is not part of the answer.
  it('answers the pass of a holder and null for everyone else', async () => {
    expect(await clientOf(PASS_HOLDER).user.getViewerActiveSubscription.query()).toEqual({
      privilegeId: 'privilege_divivivuzeze',
    });
    expect(await clientOf(RICH).user.getViewerActiveSubscription.query()).toBeNull();
  });

  // The `user` router is put together from several records, and a repeated key in a later one
  // would replace an earlier procedure.
  it('keeps the other user procedures mounted beside it', async () => {
    expect(await clientOf(RICH).user.getViewer.query()).toMatchObject({ id: RICH });
  });

  it("answers the day's rewards record", async () => {
    const rewards = await clientOf(RICH).store.rewards.list.query();
    expect(rewards.dailyBonus.claimable).toBe(true);
    expect(rewards.dailyBonus.rewardItems.length).toBeGreaterThan(0);
    for (const item of rewards.dailyBonus.rewardItems) {
      expect([CURRENCY.zeriz, CURRENCY.vovuviz]).toContain(item.entityId);
      expect(item.amount).toBeGreaterThan(0);
    }
    expect(rewards.dailyAdBonus.quota).toEqual({ remainingTimes: expect.any(Number), claimedTimes: 0 });
  });

  it('grants the daily bonus once per service day', async () => {
    const client = clientOf('user_chika03');
    const before = await client.inventory.list.query();
    const granted = await client.store.rewards.claim.mutate({ type: 'daily_bonus' });
    expect(granted).toEqual([{ entityId: CURRENCY.zeriz, amount: 50 }]);
    const after = await client.inventory.list.query();
    // The difference is compared, not the balance itself, because an earlier test has already
    // changed this user's balances.
    const free = (reply: typeof before) =>
      BigInt(reply.find((row) => row.entityId === CURRENCY.zeriz)!.usableBalance);
    expect(free(after) - free(before)).toBe(50n);
    expect((await client.store.rewards.list.query()).dailyBonus.claimable).toBe(false);
    // The list is newest first, so a limit of 1 gives the booking the claim has just made.
    const [booking] = (await client.transaction.items.list.query({ limit: 1 })).items;
    expect(booking).toMatchObject({ type: 'REWARD_DAILY_BONUS', delta: '50' });

    const again = await failureOf(client.store.rewards.claim.mutate({ type: 'daily_bonus' }));
    expect(again.data?.code).toBe('REWARD::ALREADY_CLAIMED');
    // A refused claim must leave both balances as they were.
    expect(await client.inventory.list.query()).toEqual(after);
  });
});

describe('welcome period and the service day', () => {
  const GIN = SEED_USER_IDS.gin;

  it('adds the welcome bonus to the first claims, then only the daily bonus, a day apart', async () => {
    const client = clientOf(GIN);
    const record = await client.store.rewards.list.query();
    expect(record.dailyBonus.welcomeBonus).toEqual({
      current: [{ entityId: CURRENCY.zeriz, amount: 100 }],
      next: [{ entityId: CURRENCY.zeriz, amount: 100 }],
    });
    const answers = [];
    // The first three claims give 100 + 50 = 150 each; the fourth finds the welcome bonus used up
    // and gives 50.
    for (let day = 0; day < 4; day++) {
      answers.push(await client.store.rewards.claim.mutate({ type: 'daily_bonus' }));
      expect((await client.store.rewards.list.query()).dailyBonus.claimable).toBe(false);
      const refused = await failureOf(client.store.rewards.claim.mutate({ type: 'daily_bonus' }));
      expect(refused.data?.code).toBe('REWARD::ALREADY_CLAIMED');
      // 86,400,000 ms is one day. The clock belongs to the shared ledger, so a test added after
      // this one would run four days ahead.
      service.db.ledger.advanceClock(86_400_000);
      expect((await client.store.rewards.list.query()).dailyBonus.claimable).toBe(true);
    }
    // One item per currency, the whole grant of the claim.
    expect(answers.map((answer) => answer[0]?.amount)).toEqual([150, 150, 150, 50]);
    expect((await client.store.rewards.list.query()).dailyBonus.welcomeBonus).toBeUndefined();
    const types = (await client.transaction.items.list.query({ limit: 100 })).items.map((row) => row.type);
    // The answer merges both bonuses into one amount, but the ledger books them separately: 3
    // welcome and 4 daily rows.
    expect(types.filter((type) => type === 'REWARD_WELCOME_BONUS')).toHaveLength(3);
    expect(types.filter((type) => type === 'REWARD_DAILY_BONUS')).toHaveLength(4);
  });
});
