import {
  getTrackingPermissionsAsync,
  requestTrackingPermissionsAsync,
  type PermissionResponse,
} from 'expo-tracking-transparency';

import type { TrackingAnswer, TrackingPermission } from './trackingPermission.types';

const answerOf = ({ status }: PermissionResponse): TrackingAnswer =>
  status === 'granted' ? 'granted' : status === 'undetermined' ? 'undetermined' : 'denied';

// Android has no such prompt: the module answers "granted" there, as the platform does.
export const trackingPermission = {
  current: async () => answerOf(await getTrackingPermissionsAsync()),
  request: async () => answerOf(await requestTrackingPermissionsAsync()),
} satisfies TrackingPermission;
