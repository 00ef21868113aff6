import { Modal } from 'react-native';

import type { PlatformModalComponent } from './PlatformModal.types';

// The app draws edge to edge, so the modal window spans the system bars too.
export const PlatformModal = (({ visible, onBackButton, children, ...rest }) => (
  <Modal
    transparent
    animationType="none"
    statusBarTranslucent
    navigationBarTranslucent
    hardwareAccelerated
    visible={visible}
    onRequestClose={() => onBackButton?.()}
    {...rest}
  >
    {children}
  </Modal>
)) satisfies PlatformModalComponent;
