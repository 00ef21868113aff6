/*
 * Wraps a haptics device so that its failures end in the console instead of reaching the caller.
 * Each method hands its device call to `play` as a function, and `play` awaits it and sorts a
 * failure into unavailable or unexpected.
 */
import { hapticsDevice } from './hapticsDevice';
import type { HapticImpactStyle, HapticNotificationType, HapticsDevice } from './hapticsDevice.types';

export type { HapticImpactStyle, HapticNotificationType } from './hapticsDevice.types';

export type HapticsService = {
  impact(style: HapticImpactStyle): Promise<void>;
  notification(type: HapticNotificationType): Promise<void>;
  selection(): Promise<void>;
};

function isUnavailable(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'ERR_UNAVAILABLE'
  );
}

/** Haptics that never fail their caller: feedback is a nicety, never a reason to break a flow. */
export function createWrappedHaptics(device: HapticsDevice): HapticsService {
  // Kept per wrapper and never reset, so the three methods share one warning.
  let warnedUnavailable = false;

  async function play(run: () => Promise<void>): Promise<void> {
    try {
      // Calling `run` here catches a synchronous throw, and awaiting it catches a rejection;
      // returning the promise without `await` would let the rejection through.
      await run();
    } catch (error) {
      if (isUnavailable(error)) {
        if (!warnedUnavailable) {
          warnedUnavailable = true;
          console.warn('[WrappedHaptics] Haptic feedback is not available on this platform');
        }
        return;
      }
      console.error('[WrappedHaptics] Haptic feedback failed', error);
    }
  }

  return {
    impact: (style) => play(() => device.impact(style)),
    notification: (type) => play(() => device.notification(type)),
    selection: () => play(() => device.selection()),
  };
}

export const WrappedHaptics = createWrappedHaptics(hapticsDevice);
