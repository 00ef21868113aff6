/*
 * Pins the pure amount helpers with tables of inputs and results. Two themes run through them:
 * amounts past 2^53 must stay exact, which is why sums and differences are made in bigint, and
 * malformed input must give a number rather than throw. The tables also hold apart two ways of
 * reading a reply: aggregateInventory adds up repeated entries of an entity, while findInventory,
 * and inventoryGain built on it, look at the first one only.
 */
import {
  aggregateInventory,
  aggregatedBalanceOf,
  findInventory,
  formatAmount,
  inventoryGain,
  toBigIntAmount,
  type InventoryItem,
} from './amounts';
import { INVENTORY_VOVUVIZ, INVENTORY_ZERIZ } from './currency';

// The service sends balances as text; the readers also take plain numbers.
const balance = (entityId: string, usableBalance: number | string) =>
  ({ entityId, usableBalance }) as InventoryItem;
const zeriz = (usableBalance: number | string) => balance(INVENTORY_ZERIZ, usableBalance);
const vovuviz = (usableBalance: number | string) => balance(INVENTORY_VOVUVIZ, usableBalance);

// 2^53 + 1 cannot be held exactly by an ordinary number.
const BEYOND_DOUBLE = '9007199254740993';

describe('toBigIntAmount', () => {
  // The malformed rows make the reader warn by design; the spy keeps that out of the test output
  // and is removed after each case.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  // Text of digits goes straight to BigInt, which keeps 2^53 + 1 exact. '7.5' fails that pattern,
  // passes through Number and is truncated to 7n.
  it.each<[unknown, bigint]>([
    [0, 0n],
    [42, 42n],
    [-7, -7n],
    ['120', 120n],
    [' 15 ', 15n],
    ['-3', -3n],
    [BEYOND_DOUBLE, 9007199254740993n],
    ['123456789012345678901234567890', 123456789012345678901234567890n],
    // Malformed amounts never throw: their whole part, or 0.
    [12.9, 12n],
    ['7.5', 7n],
    ['abc', 0n],
    ['', 0n],
    [Number.NaN, 0n],
    [Number.POSITIVE_INFINITY, 0n],
    [null, 0n],
    [undefined, 0n],
  ])('%p → %p', (input, expected) => {
    expect(toBigIntAmount(input)).toBe(expected);
  });
});

describe('summing a reply per currency', () => {
  it.each<[string, InventoryItem[] | undefined, { zeriz: bigint; vovuviz: bigint }, number]>([
    ['no reply yet', undefined, { zeriz: 0n, vovuviz: 0n }, 0],
    ['an empty reply', [], { zeriz: 0n, vovuviz: 0n }, 0],
    ['only the paid currency', [vovuviz(40)], { zeriz: 0n, vovuviz: 40n }, 1],
    ['several balances of one currency', [zeriz(5), vovuviz(1), zeriz(7)], { zeriz: 12n, vovuviz: 1n }, 2],
    ['number and text mixed', [zeriz('10'), zeriz(5)], { zeriz: 15n, vovuviz: 0n }, 1],
    [
      'text beyond 2^53, exactly',
      [vovuviz(BEYOND_DOUBLE), vovuviz(1)],
      { zeriz: 0n, vovuviz: 9007199254740994n },
      1,
    ],
    [
      'another entity is kept apart',
      [zeriz(3), balance('ecoentity_ticket', 9)],
      { zeriz: 3n, vovuviz: 0n },
      2,
    ],
  ])('%s', (_name, reply, balance, entities) => {
    // The size counts distinct entity ids, not entries: two zeriz balances and one vovuviz give 2.
    // A currency missing from the map gets its 0n in aggregatedBalanceOf, so an empty reply has
    // size 0 and still yields both fields.
    const sums = aggregateInventory(reply);
    expect(aggregatedBalanceOf(sums)).toEqual(balance);
    expect(sums.size).toBe(entities);
  });

  // The map keeps ids that are not currencies; they drop out only when aggregatedBalanceOf picks
  // its two fields.
  it('keeps other entity ids in the per-entity sums', () => {
    const sums = aggregateInventory([{ entityId: 'ecoentity_ticket', usableBalance: '4' }, zeriz(1)]);
    expect(sums.get('ecoentity_ticket')).toBe(4n);
  });
});

describe('findInventory', () => {
  it('takes the first balance of a currency without summing', () => {
    expect(findInventory([zeriz(5), zeriz(7)], INVENTORY_ZERIZ)).toBe(5n);
    expect(findInventory([zeriz(5)], INVENTORY_VOVUVIZ)).toBe(0n);
  });
});

// Each currency is measured alone, so a loss in one never reduces the gain in the other: 130 - 100
// gives 30, while 40 - 50 is clamped to 0. Null, not a pair of zeros, means nothing rose.
describe('the gain between two replies', () => {
  it.each<[string, InventoryItem[], InventoryItem[], { zeriz: number; vovuviz: number } | null]>([
    [
      'free up 30, paid down 10: only the gain',
      [zeriz(100), vovuviz(50)],
      [zeriz(130), vovuviz(40)],
      { zeriz: 30, vovuviz: 0 },
    ],
    ['both up', [zeriz(0), vovuviz(0)], [zeriz(1), vovuviz(300)], { zeriz: 1, vovuviz: 300 }],
    ['a currency that was missing counts from 0', [], [vovuviz(20)], { zeriz: 0, vovuviz: 20 }],
    ['only losses', [zeriz(10), vovuviz(10)], [zeriz(5), vovuviz(0)], null],
    ['no change', [zeriz(10)], [zeriz(10)], null],
    // Only the first entry counts: a second balance that grew is not seen.
    ['a second entry of one currency is ignored', [zeriz(5), zeriz(7)], [zeriz(5), zeriz(70)], null],
    [
      'large amounts as text',
      [vovuviz(BEYOND_DOUBLE)],
      [vovuviz('9007199254741093')],
      { zeriz: 0, vovuviz: 100 },
    ],
  ])('%s', (_name, before, after, expected) => {
    // The large row passes because the subtraction happens in bigint and only the difference, 100,
    // becomes a number.
    expect(inventoryGain(before, after)).toEqual(expected);
  });
});

// A plain number of 1e21 would print as 1e+21, so that row proves the detour through BigInt.
describe('formatAmount', () => {
  it.each<[bigint | number, string]>([
    [0n, '0'],
    [1234567n, '1234567'],
    [123456789012345678901234567890n, '123456789012345678901234567890'],
    [300, '300'],
    [1e21, '1000000000000000000000'],
  ])('%p → %s', (value, text) => {
    expect(formatAmount(value)).toBe(text);
  });
});
