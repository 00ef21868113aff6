import { atom } from 'jotai';

import type { IconModalProps } from '@/kit/modal/IconModal';

import { store } from '../state/store';

/** A dialog queued from anywhere; every field goes to the IconModal as it is. */
export type GlobalAlertDialog = Omit<IconModalProps, 'visible' | 'onConfirm' | 'onCancel'> & {
  id: string;
  title: string;
  description: string;
  primaryButtonContent: string;
  onConfirm: () => unknown;
  onCancel?: () => void;
};

export const globalAlertDialogStackAtom = atom<GlobalAlertDialog[]>([]);

export function showGlobalAlertDialog(dialog: GlobalAlertDialog): void {
  store.set(globalAlertDialogStackAtom, (stack) => [...stack, dialog]);
}

/** Removes every queued dialog that shares the id, so a repeated kind goes away at once. */
export function removeGlobalAlertDialogs(id: string): void {
  store.set(globalAlertDialogStackAtom, (stack) => stack.filter((dialog) => dialog.id !== id));
}
