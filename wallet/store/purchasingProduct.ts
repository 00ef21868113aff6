import { atom } from 'jotai';

/** The pack whose purchase runs, or null: one purchase at a time across every card. */
export const purchasingProductIdAtom = atom<string | null>(null);
