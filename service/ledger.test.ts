/*
 * Checks the ledger through its public methods: a seed sets the opening amounts, charges and
 * grants move them, and balances and bookings are read back. The tests build their own ledgers, so
 * no state carries over. Service days are checked apart, as plain arithmetic on timestamps.
 */
import { ServiceError } from './errors';
import {
  CURRENCY,
  DEFAULT_STARTING_BALANCE,
  INSUFFICIENT_BALANCE_CODE,
  Ledger,
  serviceDayOf,
} from './ledger';

/**
 * Keyed by currency, so the comparisons do not depend on row order; reading a user not seen before
 * opens the account from the seed.
 */
const balances = (ledger: Ledger, userId: string) =>
  Object.fromEntries(ledger.balancesOf(userId).map((row) => [row.entityId, row.usableBalance]));

describe('starting balances', () => {
  it('come from the seed per user, with a default for everyone else', () => {
    // The larger amount is text because a number literal this long would lose its last digits
    // before BigInt saw it.
    const ledger = new Ledger({
      startingBalances: { user_rich: { zeriz: 5, vovuviz: '98765432109876543210' } },
      defaultStartingBalance: { zeriz: 7, vovuviz: 1 },
    });
    expect(balances(ledger, 'user_rich')).toEqual({
      [CURRENCY.zeriz]: 5n,
      [CURRENCY.vovuviz]: 98765432109876543210n,
    });
    expect(balances(ledger, 'user_new')).toEqual({ [CURRENCY.zeriz]: 7n, [CURRENCY.vovuviz]: 1n });
    expect(balances(new Ledger(), 'user_any')).toEqual({
      [CURRENCY.zeriz]: BigInt(DEFAULT_STARTING_BALANCE.zeriz),
      [CURRENCY.vovuviz]: BigInt(DEFAULT_STARTING_BALANCE.vovuviz),
    });
  });
});

describe('charging', () => {
  const ledgerWith = (zeriz: number, vovuviz: number) =>
    new Ledger({ startingBalances: { user_a: { zeriz, vovuviz } } });

  // In the second case a cost of 5 takes the 3 free units, then 2 of the 10 paid ones, leaving 0
  // and 8. A cost of 0 leaves the loop before its first booking, hence no rows.
  it.each([
    ['from the free balance alone', 10, 10, 4, { zeriz: 6n, vovuviz: 10n }, [[CURRENCY.zeriz, -4n]]],
    [
      'free first, then paid',
      3,
      10,
      5,
      { zeriz: 0n, vovuviz: 8n },
      [
        [CURRENCY.zeriz, -3n],
        [CURRENCY.vovuviz, -2n],
      ],
    ],
    [
      'from the paid balance when no free is left',
      0,
      10,
      10,
      { zeriz: 0n, vovuviz: 0n },
      [[CURRENCY.vovuviz, -10n]],
    ],
    ['nothing for a free action', 1, 1, 0, { zeriz: 1n, vovuviz: 1n }, []],
  ] as const)('%s', (_name, zeriz, vovuviz, cost, after, booked) => {
    const ledger = ledgerWith(zeriz, vovuviz);
    const rows = ledger.charge('user_a', BigInt(cost), 'REGULAR_MESSAGE_COST');
    expect(rows.map((row) => [row.entityId, row.delta])).toEqual(booked);
    expect(balances(ledger, 'user_a')).toEqual({
      [CURRENCY.zeriz]: after.zeriz,
      [CURRENCY.vovuviz]: after.vovuviz,
    });
    expect(ledger.transactionsOf('user_a')).toHaveLength(booked.length);
  });

  it('refuses a cost above both balances together and takes nothing', () => {
    const ledger = ledgerWith(3, 4);
    let failure: unknown;
    try {
      // 3 + 4 = 7 is less than 8, and that sum is compared before the first booking.
      ledger.charge('user_a', 8n, 'REGULAR_MESSAGE_COST');
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(ServiceError);
    expect((failure as ServiceError).serviceCode).toBe(INSUFFICIENT_BALANCE_CODE);
    expect(balances(ledger, 'user_a')).toEqual({ [CURRENCY.zeriz]: 3n, [CURRENCY.vovuviz]: 4n });
    expect(ledger.transactionsOf('user_a')).toEqual([]);
  });

  it('books grants and charges per user, newest first', () => {
    const ledger = ledgerWith(0, 0);
    ledger.grant('user_a', CURRENCY.vovuviz, 100n, 'PURCHASE');
    // Lands between user_a's two bookings, so it would show up there if histories mixed.
    ledger.grant('user_b', CURRENCY.zeriz, 1n, 'CONSOLE');
    ledger.charge('user_a', 30n, 'MEDIA_GENERATION');
    expect(ledger.transactionsOf('user_a').map((row) => [row.type, row.delta])).toEqual([
      ['MEDIA_GENERATION', -30n],
      ['PURCHASE', 100n],
    ]);
    expect(ledger.balanceOf('user_a', CURRENCY.vovuviz)).toBe(70n);
  });
});

describe('service days', () => {
  it('change at 4 a.m. Japan time', () => {
    // In Japan these are 03:59:59 on 11 March and 04:00 on 10 March, the last and first second of
    // one service day.
    expect(serviceDayOf(Date.parse('2026-03-10T18:59:59Z'))).toBe(
      serviceDayOf(Date.parse('2026-03-09T19:00:00Z')),
    );
    expect(serviceDayOf(Date.parse('2026-03-10T19:00:00Z'))).toBe(
      serviceDayOf(Date.parse('2026-03-10T18:59:59Z')) + 1,
    );
  });
});
