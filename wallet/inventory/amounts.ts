import type { RouterOutputs } from '@/core/rpc';

import { BALANCE_ITEM_ENTITY_IDS, type BalanceItemID } from './currency';

/** One balance of `inventory.list`; only these two fields are read. The balance is decimal text. */
export type InventoryItem = Pick<RouterOutputs['inventory']['list'][number], 'entityId' | 'usableBalance'>;

export type AggregatedBalance = Record<BalanceItemID, bigint>;

export type InventoryDelta = Record<BalanceItemID, number>;

const WHOLE_NUMBER_TEXT = /^[+-]?\d+$/;

/**
 * An amount as an exact integer. Amounts are whole numbers; anything else is read as its whole
 * part (or 0 when it is no number at all) so one bad entry never breaks the screen showing it.
 */
export function toBigIntAmount(value: unknown): bigint {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'string') {
    const text = value.trim();
    if (WHOLE_NUMBER_TEXT.test(text)) return BigInt(text);
    return fromNumber(text === '' ? Number.NaN : Number(text), value);
  }
  if (typeof value === 'number') return fromNumber(value, value);
  return fromNumber(Number.NaN, value);
}

function fromNumber(value: number, original: unknown): bigint {
  if (Number.isInteger(value)) return BigInt(value);
  console.warn('[Inventory] amount is not a whole number', original);
  return Number.isFinite(value) ? BigInt(Math.trunc(value)) : 0n;
}

/** Sums every balance per entity id, in reply order; several entries of one id add up. */
export function aggregateInventory(reply: readonly InventoryItem[] | null | undefined): Map<string, bigint> {
  const sums = new Map<string, bigint>();
  for (const item of reply ?? []) {
    sums.set(item.entityId, (sums.get(item.entityId) ?? 0n) + toBigIntAmount(item.usableBalance));
  }
  return sums;
}

export function aggregatedBalanceOf(sums: ReadonlyMap<string, bigint>): AggregatedBalance {
  return {
    zeriz: sums.get(BALANCE_ITEM_ENTITY_IDS.zeriz) ?? 0n,
    vovuviz: sums.get(BALANCE_ITEM_ENTITY_IDS.vovuviz) ?? 0n,
  };
}

/** The first balance of an entity, unsummed; 0 when the reply has none. */
export function findInventory(reply: readonly InventoryItem[], entityId: string): bigint {
  const item = reply.find((entry) => entry.entityId === entityId);
  return item ? toBigIntAmount(item.usableBalance) : 0n;
}

/** Per currency what was gained between two replies; a loss counts as no gain. Null when nothing rose. */
export function inventoryGain(
  before: readonly InventoryItem[],
  after: readonly InventoryItem[],
): InventoryDelta | null {
  const gainOf = (item: BalanceItemID) => {
    const entityId = BALANCE_ITEM_ENTITY_IDS[item];
    const gain = findInventory(after, entityId) - findInventory(before, entityId);
    return gain > 0n ? Number(gain) : 0;
  };
  const delta: InventoryDelta = { zeriz: gainOf('zeriz'), vovuviz: gainOf('vovuviz') };
  return delta.zeriz > 0 || delta.vovuviz > 0 ? delta : null;
}

/** Plain digits, no grouping, no plus sign. */
export function formatAmount(value: bigint | number): string {
  if (typeof value === 'bigint') return value.toString();
  // Through BigInt so large numbers keep their digits instead of an exponent.
  return Number.isFinite(value) ? BigInt(Math.trunc(value)).toString() : '0';
}
