/*
 * Draws every alert dialog in the shared stack at once and takes each one off when it is confirmed
 * or cancelled.
 */
import { useAtomValue } from 'jotai';

import { IconModal } from '@/kit/modal/IconModal';

import {
  type GlobalAlertDialog,
  globalAlertDialogStackAtom,
  removeGlobalAlertDialogs,
} from './globalAlertDialogs';

/**
 * The index in the key keeps two entries with the same id apart.
 */
export function GlobalAlertDialogStack() {
  const stack = useAtomValue(globalAlertDialogStackAtom);
  return (
    <>
      {stack.map((dialog, index) => (
        <GlobalAlertDialogStackSingleItem key={`${dialog.id}-${index}`} dialog={dialog} />
      ))}
    </>
  );
}

export function GlobalAlertDialogStackSingleItem({ dialog }: { dialog: GlobalAlertDialog }) {
  const { id: _id, onConfirm, onCancel, ...rest } = dialog;
  return (
    <IconModal
      {...rest}
      visible
      onConfirm={async () => {
        try {
          // The dialog stays up until an asynchronous handler settles, and `finally` removes it
          // even if the handler fails.
          await onConfirm();
        } finally {
          removeGlobalAlertDialogs(dialog.id);
        }
      }}
      onCancel={() => {
        try {
          onCancel?.();
        } finally {
          removeGlobalAlertDialogs(dialog.id);
        }
      }}
    />
  );
}
