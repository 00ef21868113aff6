import { DEFAULT_TOAST_DURATION_SECONDS, type ToastPresenter } from './toast.types';
import { webToastStore } from './webToastStore';

// The kit's own notices, drawn by KitToastHost: the browser has no system toast, and iOS none
// that carries a title and preset.
export const kitToastPresenter: ToastPresenter = {
  async toastAsync({ title, message, preset, duration = DEFAULT_TOAST_DURATION_SECONDS, from }) {
    webToastStore.show(
      {
        kind: 'toast',
        title,
        message,
        preset,
        position: from === 'top' ? 'top' : 'bottom',
        dismissOnTap: true,
      },
      duration * 1000,
    );
  },
  async alertAsync({
    title,
    message,
    preset,
    duration = DEFAULT_TOAST_DURATION_SECONDS,
    shouldDismissByTap,
  }) {
    webToastStore.show(
      {
        kind: 'alert',
        title,
        message,
        preset,
        position: 'bottom',
        dismissOnTap: shouldDismissByTap !== false,
      },
      duration * 1000,
    );
  },
  async dismissAllAlertsAsync() {
    webToastStore.dismissAlerts();
  },
};
