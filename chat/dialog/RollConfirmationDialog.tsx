import { memo } from 'react';

import { QLBaseModal2 } from '@/core/modal/QLBaseModal2';

import { MessageRollConfirmationDialogContent } from './MessageRollConfirmationDialogContent';
import type { RollAction } from './types';
import { useLastNonNullState } from './useLastNonNullState';

export type RollConfirmationDialogProps = {
  visible: boolean;
  action: RollAction | null | undefined;
  onConfirm: () => unknown;
  onCancel: () => void;
  renderAsContent?: boolean;
};

/** The regenerate confirmation outside the message dialog; every dismissal cancels. */
export const RollConfirmationDialog = memo(function RollConfirmationDialog({
  visible,
  action,
  onConfirm,
  onCancel,
  renderAsContent = false,
}: RollConfirmationDialogProps) {
  // The texts stay those of the last action while the modal hides after the caller cleared it.
  const shownAction = useLastNonNullState(action) ?? 'roll';
  const page = (
    <MessageRollConfirmationDialogContent action={shownAction} onConfirm={onConfirm} onCancel={onCancel} />
  );
  if (renderAsContent) return visible ? page : null;
  return (
    <QLBaseModal2
      testID="roll-confirmation-dialog"
      visible={visible}
      onClose={onCancel}
      contentClassName="items-stretch"
    >
      {page}
    </QLBaseModal2>
  );
});
