import { AppState } from 'react-native';

import type { WhenPageHides } from './pageHide.types';

/** The phone: the app going to the background may be the last moment it runs. */
export const whenPageHides: WhenPageHides = (onHide) => {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background' || state === 'inactive') onHide();
  });
  return () => subscription.remove();
};
