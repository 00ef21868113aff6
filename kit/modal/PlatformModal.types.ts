import type { ReactElement, ReactNode } from 'react';
import type { ViewProps } from 'react-native';

export type PlatformModalProps = Pick<
  ViewProps,
  'accessible' | 'accessibilityLabel' | 'accessibilityHint' | 'accessibilityViewIsModal' | 'testID'
> & {
  visible: boolean;
  /** The system back button (Escape on the web build) while the modal shows. */
  onBackButton?: () => void;
  children?: ReactNode;
};

/** A transparent full-window layer above every screen, without a motion of its own. */
export type PlatformModalComponent = (props: PlatformModalProps) => ReactElement | null;
