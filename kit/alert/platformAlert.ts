/*
 * Hands each alert to React Native's own dialog, arguments unchanged.
 */
import { Alert } from 'react-native';

import type { PlatformAlert } from './platformAlert.types';

export const platformAlert: PlatformAlert = {
  show: (title, message, buttons, options) => Alert.alert(title, message, buttons, options),
};
