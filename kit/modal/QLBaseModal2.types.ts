import type { ReactNode } from 'react';

/** Where a request to dismiss came from. */
export type DismissalSource = 'BackButton' | 'Backdrop';

export type QLBaseModal2Props = {
  visible: boolean;
  /** The modal never hides by itself: the caller decides per source. */
  onClose: (source: DismissalSource) => void;
  /** Control variant only: after each hide animation. */
  onCloseCompleted?: () => void;
  children?: ReactNode;
  contentClassName?: string;
  /** The content column's maximum width in rem (16 points). */
  maxWidthRem?: number;
  testID?: string;
};

export const DEFAULT_MAX_WIDTH_REM = 32;
