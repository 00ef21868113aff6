import { atom } from 'jotai';

/** The pinned grid's edit mode; lives for the app's life, not the screen's. */
export const isEditModeAtom = atom(false);
