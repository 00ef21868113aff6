import { config } from '@/core/config';
import { adjustSdk } from '@/core/platform/adjustSdk';

let started = false;

/** Starts install attribution on the first call; later calls do nothing. Off without an app token. */
export function initAdjustOnce(): void {
  if (started) return;
  started = true;
  const { appToken } = config.adjust;
  if (!appToken) {
    console.info('[Adjust] No app token in this deployment: attribution is off');
    return;
  }
  try {
    adjustSdk.start(appToken);
  } catch (error) {
    console.error('[Adjust] Start failed', error);
  }
}
