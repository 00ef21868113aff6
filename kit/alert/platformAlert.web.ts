import { alert } from '@/kit/toast/toast';

import type { PlatformAlert } from './platformAlert.types';

// React Native's Alert does nothing in a browser. A notice stands in for a plain alert and
// the browser's confirm for a choice between a cancel and one other button.
export const platformAlert: PlatformAlert = {
  show: (title, message, buttons = [], options = {}) => {
    const choices = buttons.filter((button) => button.style !== 'cancel');
    const cancel = buttons.find((button) => button.style === 'cancel');
    if (choices.length === 0 || (choices.length === 1 && !cancel)) {
      alert({ title, message, preset: 'error', group: options.noticeGroup });
      choices[0]?.onPress?.();
      return;
    }
    const confirmed = window.confirm(message ? `${title}\n\n${message}` : title);
    (confirmed ? choices[choices.length - 1] : cancel)?.onPress?.();
  },
};
