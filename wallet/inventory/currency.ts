/** The paid currency: bought in the store, the unit of every price. */
export const INVENTORY_VOVUVIZ = 'ecoentity_currency_vovuviz';
/** The free currency: from bonuses and ads. */
export const INVENTORY_ZERIZ = 'ecoentity_currency_zeriz';

export type BalanceItemID = 'vovuviz' | 'zeriz';

/** Display order wherever both currencies stand side by side: paid first. */
export const BALANCE_ITEM_ORDER: readonly BalanceItemID[] = ['vovuviz', 'zeriz'];

export const BALANCE_ITEM_ENTITY_IDS: Record<BalanceItemID, string> = {
  vovuviz: INVENTORY_VOVUVIZ,
  zeriz: INVENTORY_ZERIZ,
};

/** The item name of an icon's inputs; any id but the free currency's draws the paid one. */
export function extractBalanceItemID(props: { item?: BalanceItemID; entityId?: string }): BalanceItemID {
  if (props.item) return props.item;
  return props.entityId === INVENTORY_ZERIZ ? 'zeriz' : 'vovuviz';
}
