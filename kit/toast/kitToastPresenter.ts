import { DEFAULT_TOAST_DURATION_SECONDS, type ToastPresenter } from './toast.types';
import { webToastStore } from './webToastStore';

// The kit's own notices, drawn by KitToastHost: the browser has no system toast, and iOS none
// that carries a title and preset.
export const kitToastPresenter: ToastPresenter = {
  // Every notice stands under the header band: at the bottom it would cover the composer and the
  // tab bar, where the user is about to tap. So `from` has no effect here.
  async toastAsync({ title, message, detail, group, preset, duration = DEFAULT_TOAST_DURATION_SECONDS }) {
    webToastStore.show(
      {
        kind: 'toast',
        title,
        message,
        detail,
        group,
        preset,
        dismissOnTap: true,
      },
      duration * 1000,
    );
  },
  async alertAsync({
    title,
    message,
    detail,
    group,
    preset,
    duration = DEFAULT_TOAST_DURATION_SECONDS,
    shouldDismissByTap,
  }) {
    webToastStore.show(
      {
        kind: 'alert',
        title,
        message,
        detail,
        group,
        preset,
        dismissOnTap: shouldDismissByTap !== false,
      },
      duration * 1000,
    );
  },
  async dismissAllAlertsAsync() {
    webToastStore.dismissAlerts();
  },
  async dismissGroupAsync(group) {
    webToastStore.dismissGroup(group);
  },
};
