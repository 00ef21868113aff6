import { DEFAULT_TOAST_DURATION_SECONDS, type AlertOptions, type ToastOptions } from './toast.types';
import { toastPresenter } from './toastPresenter';

export type { AlertOptions, ToastOptions } from './toast.types';

function present(run: () => Promise<void>): void {
  run().catch((error: unknown) => console.error('[toast] Could not show a notice', error));
}

/** A one-line notice; callers do not wait for it. */
export function toast(options: ToastOptions): void {
  present(() =>
    toastPresenter.toastAsync({ ...options, duration: options.duration ?? DEFAULT_TOAST_DURATION_SECONDS }),
  );
}

export function alert(options: AlertOptions): void {
  present(() =>
    toastPresenter.alertAsync({ ...options, duration: options.duration ?? DEFAULT_TOAST_DURATION_SECONDS }),
  );
}

export function dismissAllAlerts(): void {
  present(() => toastPresenter.dismissAllAlertsAsync());
}

/** Takes away the notices of `group` that still show (the system toast cannot be taken back). */
export function dismissToastGroup(group: string): void {
  present(() => toastPresenter.dismissGroupAsync(group));
}
