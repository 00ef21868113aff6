import { useAtomValue } from 'jotai';

import { IconModal } from '@/kit/modal/IconModal';

import {
  type GlobalAlertDialog,
  globalAlertDialogStackAtom,
  removeGlobalAlertDialogs,
} from '@/core/dialogs/globalAlertDialogs';

/**
 * Each dialog keeps its own key while others come and go, so closing one never remounts the rest
 * (their animations and countdowns go on). Dialogs sharing an id leave together; among them the
 * n-th keeps the n-th key.
 */
export function dialogKeys(stack: readonly Pick<GlobalAlertDialog, 'id'>[]): string[] {
  const seen = new Map<string, number>();
  return stack.map(({ id }) => {
    const occurrence = seen.get(id) ?? 0;
    seen.set(id, occurrence + 1);
    return occurrence === 0 ? id : `${id}#${occurrence}`;
  });
}

export function GlobalAlertDialogStack() {
  const stack = useAtomValue(globalAlertDialogStackAtom);
  const keys = dialogKeys(stack);
  return (
    <>
      {stack.map((dialog, index) => (
        <GlobalAlertDialogStackSingleItem key={keys[index]} dialog={dialog} />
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
