/*
 * Drives the phone's haptics through `expo-haptics`, turning the app's own style and type names
 * into the library's enum values by way of two tables.
 */
import * as Haptics from 'expo-haptics';

import type { HapticImpactStyle, HapticNotificationType, HapticsDevice } from './hapticsDevice.types';

/**
 * `Record` makes the table complete: a style added to the union doesn't compile until it has an
 * entry here.
 */
const IMPACT_STYLES: Record<HapticImpactStyle, Haptics.ImpactFeedbackStyle> = {
  light: Haptics.ImpactFeedbackStyle.Light,
  medium: Haptics.ImpactFeedbackStyle.Medium,
  heavy: Haptics.ImpactFeedbackStyle.Heavy,
  soft: Haptics.ImpactFeedbackStyle.Soft,
  rigid: Haptics.ImpactFeedbackStyle.Rigid,
};

const NOTIFICATION_TYPES: Record<HapticNotificationType, Haptics.NotificationFeedbackType> = {
  success: Haptics.NotificationFeedbackType.Success,
  warning: Haptics.NotificationFeedbackType.Warning,
  error: Haptics.NotificationFeedbackType.Error,
};

export const hapticsDevice = {
  impact: (style) => Haptics.impactAsync(IMPACT_STYLES[style]),
  notification: (type) => Haptics.notificationAsync(NOTIFICATION_TYPES[type]),
  selection: () => Haptics.selectionAsync(),
} satisfies HapticsDevice;
