import { Modal } from 'react-native';

import type { PlatformModalComponent } from './PlatformModal.types';

// The browser has no back button for a layer; the web Modal reports Escape through onRequestClose.
export const PlatformModal = (({ visible, onBackButton, children, ...rest }) => (
  <Modal transparent animationType="none" visible={visible} onRequestClose={() => onBackButton?.()} {...rest}>
    {children}
  </Modal>
)) satisfies PlatformModalComponent;
