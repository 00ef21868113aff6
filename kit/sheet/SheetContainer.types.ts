import type { ReactNode } from 'react';

import type { PlatformModalProps } from '../modal/PlatformModal.types';

export type SheetContainerProps = Omit<PlatformModalProps, 'visible' | 'onBackButton' | 'children'> & {
  isOpen: boolean;
  /** Called with false by the back button and by a tap on the backdrop. */
  setIsOpen: (isOpen: boolean) => void;
  children?: ReactNode;
  maxWidth?: number;
  contentClassName?: string;
};

export const SHEET_BASE_CLASS = 'bg-overlay-background rounded-3xl overflow-hidden w-full';
export const DEFAULT_SHEET_MAX_WIDTH = 768;
