export type HapticImpactStyle = 'light' | 'medium' | 'heavy' | 'soft' | 'rigid';
export type HapticNotificationType = 'success' | 'warning' | 'error';

/** The device's haptic engine. Each call may reject; `WrappedHaptics` absorbs that. */
export type HapticsDevice = {
  impact(style: HapticImpactStyle): Promise<void>;
  notification(type: HapticNotificationType): Promise<void>;
  selection(): Promise<void>;
};
