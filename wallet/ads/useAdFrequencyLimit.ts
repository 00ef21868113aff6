import { useCallback, useEffect, useState } from 'react';

import { useLastAdViewedAt } from '@/core/storage/deviceBound';

export const AD_COOLDOWN_SECONDS = 210;

/**
 * Whole seconds until the next ad may be shown. A stored time ahead of the clock (the device's
 * clock was set back) still waits no longer than one cooldown.
 */
export function secondsUntilNextAd(lastAdViewedAt: number | undefined, now: number): number {
  if (lastAdViewedAt === undefined) return 0;
  const elapsed = Math.floor((now - lastAdViewedAt) / 1000);
  return Math.min(AD_COOLDOWN_SECONDS, Math.max(0, AD_COOLDOWN_SECONDS - elapsed));
}

/** The device's spacing between rewarded ads; the last ad's time outlives sign-out and restarts. */
export function useAdFrequencyLimit() {
  const [lastAdViewedAt, setLastAdViewedAt] = useLastAdViewedAt();
  const [seconds, setSeconds] = useState(() => secondsUntilNextAd(lastAdViewedAt, Date.now()));

  useEffect(() => {
    const update = () => {
      const left = secondsUntilNextAd(lastAdViewedAt, Date.now());
      setSeconds(left);
      return left;
    };
    if (update() === 0) return;
    const timer = setInterval(() => {
      if (update() === 0) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [lastAdViewedAt]);

  const recordAdWatched = useCallback(() => setLastAdViewedAt(Date.now()), [setLastAdViewedAt]);
  /** Puts back the time stored before an ad that never played. */
  const restoreLastAdViewedAt = useCallback(
    (time: number | null) => setLastAdViewedAt(time ?? undefined),
    [setLastAdViewedAt],
  );

  return {
    canWatchAd: seconds === 0,
    secondsUntilNextAd: seconds,
    recordAdWatched,
    restoreLastAdViewedAt,
    lastAdViewedAt: lastAdViewedAt ?? null,
  };
}
