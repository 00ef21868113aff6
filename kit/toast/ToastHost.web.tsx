import { useEffect, useState, type ReactNode, type ReactPortal } from 'react';

import { ThemeVariableProvider } from '../theme/ThemeVariableProvider';
import { KitToastHost } from './KitToastHost';

/**
 * Above everything, the modals and sheets too: a modal is portalled to the end of the page and
 * would cover a notice drawn inside the app's root view, so the feedback of a tap inside a sheet
 * or a dialog would never be seen.
 */
export const TOAST_LAYER_Z_INDEX = 2147483000;

// react-dom is there on web (React Native Web draws with it) but ships no types of its own.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createPortal } = require('react-dom') as {
  createPortal: (children: ReactNode, container: Element) => ReactPortal;
};

function createLayer(): HTMLDivElement {
  const layer = document.createElement('div');
  layer.dataset.testid = 'toast-layer';
  Object.assign(layer.style, {
    position: 'fixed',
    inset: '0',
    zIndex: String(TOAST_LAYER_Z_INDEX),
    pointerEvents: 'none',
  });
  return layer;
}

export function ToastHost() {
  const [layer] = useState(createLayer);
  useEffect(() => {
    document.body.appendChild(layer);
    return () => layer.remove();
  }, [layer]);
  // Outside the root view the theme variables must be published again.
  return createPortal(
    <ThemeVariableProvider>
      <KitToastHost />
    </ThemeVariableProvider>,
    layer,
  );
}
