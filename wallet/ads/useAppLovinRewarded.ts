import { useCallback, useEffect, useRef } from 'react';

import { deployment } from '@/core/config';
import { randomSafeString } from '@/core/random/randomSafeString';
import { errorReporter } from '@/core/telemetry/errorReporting';

import { appLovinMax } from './appLovinMax';
import type { RewardedAdEvent } from './appLovinMax.types';

export const REWARDED_AD_UNIT_ID = deployment.appLovinRewardedAdUnitId;
/** Failed loads in a row that are retried; the wait doubles from 2 s up to 64 s. */
export const MAX_LOAD_RETRIES = 6;
const NONCE_BYTES = 12;

export type AppLovinRewardedOptions = {
  /** With the nonce of the ad that earned it, or null when none was pending. */
  onRewardEarned: (nonce: string | null) => void;
  onClosed?: () => void;
  /** A shown ad that the SDK could not display. */
  onDisplayFailed?: () => void;
  userId?: string;
};

export function loadRetryDelayMs(failures: number): number {
  return 2 ** Math.min(MAX_LOAD_RETRIES, failures) * 1000;
}

function breadcrumb(message: string, operation: string, extra: Record<string, unknown> = {}) {
  errorReporter.addBreadcrumb({
    category: 'graphics',
    message,
    data: { operation, adUnitId: REWARDED_AD_UNIT_ID, ...extra },
  });
}

/**
 * The one rewarded ad unit while mounted: kept loaded (failed loads back off), shown with a
 * fresh nonce that the service credits the reward under.
 */
export function useAppLovinRewarded({
  onRewardEarned,
  onClosed,
  onDisplayFailed,
  userId,
}: AppLovinRewardedOptions) {
  const failures = useRef(0);
  const pendingNonce = useRef<string | null>(null);

  useEffect(() => {
    const { rewarded } = appLovinMax;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const load = () => {
      breadcrumb('AppLovin rewarded ad loading started', 'ad_loading');
      rewarded.load(REWARDED_AD_UNIT_ID);
    };
    const handlers: Record<RewardedAdEvent, () => void> = {
      loaded: () => {
        failures.current = 0;
        breadcrumb('AppLovin rewarded ad loaded successfully', 'ad_load_success');
      },
      loadFailed: () => {
        failures.current += 1;
        breadcrumb('AppLovin rewarded ad load failed', 'ad_load_failure', { retryAttempt: failures.current });
        if (failures.current > MAX_LOAD_RETRIES) return;
        const timer = setTimeout(() => {
          timers.delete(timer);
          load();
        }, loadRetryDelayMs(failures.current));
        timers.add(timer);
      },
      displayFailed: () => {
        breadcrumb('AppLovin rewarded ad failed to display', 'ad_display_failure');
        onDisplayFailed?.();
        load();
      },
      hidden: () => {
        onClosed?.();
        load();
      },
      rewardReceived: () => {
        const nonce = pendingNonce.current;
        if (!nonce) console.warn('No nonce found for the rewarded ad. This should not happen.');
        pendingNonce.current = null;
        onRewardEarned(nonce);
      },
    };

    if (userId) appLovinMax.setUserId(userId);
    const listeners = (Object.keys(handlers) as RewardedAdEvent[]).map((event) =>
      rewarded.addListener(event, handlers[event]),
    );
    load();
    return () => {
      for (const listener of listeners) listener.remove();
      for (const timer of timers) clearTimeout(timer);
    };
  }, [onRewardEarned, onClosed, onDisplayFailed, userId]);

  /** Resolves true when an ad was ready and is now showing. */
  const show = useCallback(async (): Promise<boolean> => {
    if (pendingNonce.current) {
      console.warn('A rewarded ad is still waiting for its reward; the next one gets a new nonce');
    }
    const ready = await appLovinMax.rewarded.isReady(REWARDED_AD_UNIT_ID).catch((error: unknown) => {
      console.warn('Could not ask whether the rewarded ad is ready', error);
      return false;
    });
    if (!ready) return false;
    const nonce = randomSafeString(NONCE_BYTES);
    pendingNonce.current = nonce;
    breadcrumb('AppLovin rewarded ad playback started', 'ad_playback', { nonce });
    appLovinMax.rewarded.show(REWARDED_AD_UNIT_ID, 'default', nonce);
    return true;
  }, []);

  return { show };
}
