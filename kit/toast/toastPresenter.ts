import { ToastAndroid } from 'react-native';

import { DEFAULT_TOAST_DURATION_SECONDS, type ToastPresenter } from './toast.types';

// Android's system toast shows the title alone; message and preset have nowhere to go.
export const toastPresenter: ToastPresenter = {
  async toastAsync({ title, duration = DEFAULT_TOAST_DURATION_SECONDS, from }) {
    const gravity = from === undefined || from === 'bottom' ? ToastAndroid.BOTTOM : ToastAndroid.TOP;
    ToastAndroid.showWithGravityAndOffset(title, duration * 1000, gravity, 25, 50);
  },
  async alertAsync({ title, message, duration, preset }) {
    await toastPresenter.toastAsync({
      title,
      message,
      duration,
      preset: preset === 'error' ? 'error' : 'done',
    });
  },
  async dismissAllAlertsAsync() {
    // A system toast cannot be withdrawn; it runs out its time.
  },
  async dismissGroupAsync() {
    // As above; the system shows one toast at a time anyway.
  },
};
