export type ToastOptions = {
  title: string;
  message?: string;
  preset?: 'done' | 'error';
  /** Seconds. */
  duration?: number;
  from?: 'top' | 'bottom';
};

export type AlertOptions = {
  title: string;
  message?: string;
  preset?: 'done' | 'error' | 'spinner';
  /** Seconds. */
  duration?: number;
  shouldDismissByTap?: boolean;
};

/** Where notices end up: the system toast on the phone, the kit's own toast on the web build. */
export type ToastPresenter = {
  toastAsync(options: ToastOptions): Promise<void>;
  alertAsync(options: AlertOptions): Promise<void>;
  dismissAllAlertsAsync(): Promise<void>;
};

export const DEFAULT_TOAST_DURATION_SECONDS = 5;
