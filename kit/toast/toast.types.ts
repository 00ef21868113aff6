/** What a toast and an alert share beyond their title and message. */
type NoticeExtras = {
  /**
   * A service's or store's own words about a failure, shown small under the translated message
   * where the notice has room for it (not in the system toast, which shows the title alone).
   */
  detail?: string;
  /** A new notice of a group takes the place of the group's earlier ones that still show. */
  group?: string;
};

export type ToastOptions = NoticeExtras & {
  title: string;
  message?: string;
  preset?: 'done' | 'error';
  /** Seconds. */
  duration?: number;
  from?: 'top' | 'bottom';
};

export type AlertOptions = NoticeExtras & {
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
  /** Takes away the notices of a group that still show. */
  dismissGroupAsync(group: string): Promise<void>;
};

export const DEFAULT_TOAST_DURATION_SECONDS = 5;
