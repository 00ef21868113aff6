import type { WhenPageHides } from './pageHide.types';

/**
 * The browser: a reload or a closed tab fires `pagehide`; a tab switched away from (and, on
 * phones, a browser sent to the background) only `visibilitychange`.
 */
export const whenPageHides: WhenPageHides = (onHide) => {
  if (typeof window === 'undefined' || typeof document === 'undefined') return () => {};
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') onHide();
  };
  window.addEventListener('pagehide', onHide);
  document.addEventListener('visibilitychange', onVisibility);
  return () => {
    window.removeEventListener('pagehide', onHide);
    document.removeEventListener('visibilitychange', onVisibility);
  };
};
