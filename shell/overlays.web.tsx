import { type ComponentType, lazy, Suspense } from 'react';

import { OVERLAYS_IN_MARK } from './startMarks';
import { whenAppShown } from './webSplash';

const RETRY_MS = 3000;
// After the splash has gone, the first screen's own requests and drawing go first.
const IDLE_WAIT_MS = 2000;

const whenIdle = () =>
  new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS });
    else setTimeout(resolve, 0);
  });

// Overlays mounted and not yet in: once none is left, the page marks it (the start's last loads).
let loading = 0;
function counted<T>(load: Promise<T>): Promise<T> {
  loading += 1;
  return load.finally(() => {
    loading -= 1;
    if (loading === 0 && typeof performance?.mark === 'function') performance.mark(OVERLAYS_IN_MARK);
  });
}

/**
 * An overlay that loads once the first screen is drawn and the page is idle, so its code (and the animation and gesture
 * libraries most overlays use) stays off the page's start. Overlays keep what they show in shared
 * state, so one asked for while it loads shows as soon as it is in. A failed load (offline) is
 * tried again rather than breaking the app around it.
 */
export function afterStart<Props extends object, Module>(
  load: () => Promise<Module>,
  pick: (module: Module) => ComponentType<Props>,
): ComponentType<Props> {
  const loadWithRetries = (): Promise<Module> =>
    load().catch(
      () => new Promise<Module>((resolve) => setTimeout(() => resolve(loadWithRetries()), RETRY_MS)),
    );
  const Lazy = lazy(() =>
    counted(whenAppShown().then(whenIdle).then(loadWithRetries)).then((module) => ({
      default: pick(module),
    })),
  );
  function Overlay(props: Props) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Overlay;
}

export const GlobalAlertDialogStack = afterStart(
  () => import('./GlobalAlertDialogStack'),
  (module) => module.GlobalAlertDialogStack,
);
export const InstagramBrowserGuide = afterStart(
  () => import('./InstagramBrowserGuide'),
  (module) => module.InstagramBrowserGuide,
);
export const GlobalAnnouncement = afterStart(
  () => import('./popups/GlobalAnnouncement'),
  (module) => module.GlobalAnnouncement,
);
export const QLLoadingOverlay = afterStart(
  () => import('@/kit/loading/QLLoadingOverlay'),
  (module) => module.QLLoadingOverlay,
);
export const ToastHost = afterStart(
  () => import('@/kit/toast/ToastHost'),
  (module) => module.ToastHost,
);
// Everything only a session needs (store, pass, bonus, image queue, reminders and their
// overlays): the root mounts it once a session exists.
export const SessionShell = afterStart(
  () => import('./SessionShell'),
  (module) => module.SessionShell,
);
