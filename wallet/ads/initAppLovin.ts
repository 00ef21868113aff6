/*
 * Starts the ad SDK once the user's tracking answer is known, turning that answer into two
 * opposite privacy flags. A failed permission read or a failed SDK start is logged and does not
 * reject, so the later steps still run.
 */
import { deployment } from '@/core/config';
import { initAdjustOnce } from '@/wallet/attribution/initAdjustOnce';

import { appLovinMax } from './appLovinMax';
import type { AppLovinMaxService } from './appLovinMax.types';
import { trackingPermission } from './trackingPermission';
import type { TrackingAnswer, TrackingPermission } from './trackingPermission.types';

export type InitAppLovinDeps = {
  tracking: TrackingPermission;
  sdk: Pick<
    AppLovinMaxService,
    'initialize' | 'setHasUserConsent' | 'setDoNotSell' | 'setCreativeDebuggerEnabled'
  >;
  startAttribution: () => void;
  sdkKey: string;
};

/**
 * Prompts only for "undetermined"; a stored grant or refusal is returned as it is. A failure of
 * either call ends in the catch.
 */
async function trackingAnswer(tracking: TrackingPermission): Promise<TrackingAnswer> {
  try {
    const answer = await tracking.current();
    return answer === 'undetermined' ? await tracking.request() : answer;
  } catch (error) {
    // No answer is no consent.
    console.warn('[AppLovinMAX] Could not read the tracking permission', error);
    return 'denied';
  }
}

/** The ad SDK's start: the tracking answer, attribution, the privacy flags, then the SDK itself. */
export async function initAppLovin({
  tracking = trackingPermission,
  sdk = appLovinMax,
  startAttribution = initAdjustOnce,
  sdkKey = deployment.appLovinSdkKey,
}: Partial<InitAppLovinDeps> = {}): Promise<void> {
  const answer = await trackingAnswer(tracking);
  startAttribution();
  const granted = answer === 'granted';
  sdk.setHasUserConsent(granted);
  // The inverse of consent: "granted" gives true and false, while "denied" and a still
  // "undetermined" answer give false and true.
  sdk.setDoNotSell(!granted);
  try {
    await sdk.initialize(sdkKey);
    console.log('AppLovinMAX initialized');
  } catch (error) {
    console.error('AppLovinMAX initialization failed', error);
  }
  // Stands after the try so that it runs whether or not initialize succeeded.
  sdk.setCreativeDebuggerEnabled(false);
}
