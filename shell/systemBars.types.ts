/**
 * One promise-based contract for painting the system bars and root background, so callers can
 * await any platform's version alike.
 */
export type SystemBars = {
  setNavigationBarPosition(position: 'absolute'): Promise<void>;
  setNavigationBarBackground(color: string): Promise<void>;
  setNavigationBarButtonStyle(style: 'dark' | 'light'): Promise<void>;
  setRootBackground(color: string): Promise<void>;
  setStatusBarBackground(color: string): Promise<void>;
  setStatusBarStyle(style: 'dark' | 'light'): Promise<void>;
};
