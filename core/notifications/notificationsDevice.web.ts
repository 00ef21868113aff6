import type { NotificationsDevice } from './notificationsDevice.types';

// The web build has no push channel and no scheduled notifications: it reads as a device
// whose user has turned notifications off, so nothing asks, registers or schedules.
export const notificationsDevice: NotificationsDevice = {
  pushChannel: null,
  platform: 'web',
  getPermission: async () => 'denied',
  requestPermission: async () => 'denied',
  getDevicePushToken: async () => {
    throw new Error('Push notifications are not available in the web build');
  },
  getLaunchTap: async () => null,
  addTapListener: () => () => {},
  cancelScheduled: async () => {},
  scheduleDaily: async () => {
    throw new Error('Scheduled notifications are not available in the web build');
  },
  listScheduled: async () => [],
};
