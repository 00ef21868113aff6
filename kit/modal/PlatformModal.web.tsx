import { Modal } from 'react-native';

import { ThemeVariableProvider } from '../theme/ThemeVariableProvider';
import type { PlatformModalComponent } from './PlatformModal.types';

// The browser has no back button for a layer; the web Modal reports Escape through onRequestClose.
// A web modal is portalled outside the app's root view, so it needs the theme variables again.
export const PlatformModal = (({ visible, onBackButton, children, ...rest }) => (
  <Modal transparent animationType="none" visible={visible} onRequestClose={() => onBackButton?.()} {...rest}>
    <ThemeVariableProvider>{children}</ThemeVariableProvider>
  </Modal>
)) satisfies PlatformModalComponent;
