import type { SystemBars } from './systemBars.types';

// A browser has no system bars to paint; the page background is set elsewhere.
const nothing = async () => {};

export const systemBars: SystemBars = {
  setNavigationBarPosition: nothing,
  setNavigationBarBackground: nothing,
  setNavigationBarButtonStyle: nothing,
  setRootBackground: nothing,
  setStatusBarBackground: nothing,
  setStatusBarStyle: nothing,
};
