/*
 * Checks how reward items turn into toast state: one amount is picked per currency, and the
 * setters write it with a reason to the app's shared store. The state is replaced as a whole,
 * never merged.
 */
import { store } from '@/core/state/store';

import { INVENTORY_VOVUVIZ, INVENTORY_ZERIZ } from './currency';
import {
  amountsFromRewardItems,
  inventoryChangeToastStateAtom,
  setInventoryChangeToastWithRewardItems,
  setInventoryChangeToastWithRewardItemsAndBonus,
  type RewardItem,
} from './inventoryChangeToastState';

describe('amounts from reward items', () => {
  // Repeated items are not summed: 100 and 50 of one currency give 100. A currency without an item
  // counts as 0, so both fields are present even for an empty list.
  it.each<[string, RewardItem[], { zeriz: number; vovuviz: number }]>([
    ['none', [], { zeriz: 0, vovuviz: 0 }],
    [
      'the first item of a currency wins',
      [
        { entityId: INVENTORY_VOVUVIZ, amount: 100 },
        { entityId: INVENTORY_VOVUVIZ, amount: 50 },
      ],
      { zeriz: 0, vovuviz: 100 },
    ],
    [
      'rewardAmount when amount is absent',
      [{ entityId: INVENTORY_ZERIZ, rewardAmount: 30 }],
      { zeriz: 30, vovuviz: 0 },
    ],
    [
      'amount wins even when it is 0',
      [{ entityId: INVENTORY_ZERIZ, amount: 0, rewardAmount: 30 }],
      { zeriz: 0, vovuviz: 0 },
    ],
    [
      'other entities are ignored',
      [
        { entityId: 'ecoentity_ticket', amount: 9 } as unknown as RewardItem,
        { entityId: INVENTORY_ZERIZ, amount: 2 },
      ],
      { zeriz: 2, vovuviz: 0 },
    ],
  ])('%s', (_name, items, expected) => {
    expect(amountsFromRewardItems(items)).toEqual(expected);
  });
});

describe('toast setters', () => {
  // The setters write to the module-level store, which outlives a single test, so the atom is
  // emptied first.
  beforeEach(() => store.set(inventoryChangeToastStateAtom, null));

  it('sets delta and reason, replacing an earlier bonus', () => {
    setInventoryChangeToastWithRewardItemsAndBonus(
      [{ entityId: INVENTORY_VOVUVIZ, amount: 300 }],
      [{ entityId: INVENTORY_VOVUVIZ, amount: 300 }],
      'reward.reason.welcome-bonus',
    );
    expect(store.get(inventoryChangeToastStateAtom)).toEqual({
      delta: { zeriz: 0, vovuviz: 300 },
      bonus: { zeriz: 0, vovuviz: 300 },
      reason: 'reward.reason.welcome-bonus',
    });

    setInventoryChangeToastWithRewardItems(
      [{ entityId: INVENTORY_ZERIZ, rewardAmount: 20 }],
      'reward.reason.watch-ads',
    );
    // Strict equality also rejects a bonus key left as undefined, which toEqual would let pass.
    expect(store.get(inventoryChangeToastStateAtom)).toStrictEqual({
      delta: { zeriz: 20, vovuviz: 0 },
      reason: 'reward.reason.watch-ads',
    });
  });
});
