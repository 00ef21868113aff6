/*
 * Runs one rewarded ad at a time, from the tap to the refreshed balance. A tap goes through
 * showAd, which raises the waiting flag, opens a fresh ad record and asks the ad hook to show. The
 * hook's callbacks then read that shared record: a reward starts polling for the order, a close
 * without a reward releases the row after a grace period, and a display failure also undoes the
 * cooldown. The waiting flag must come down on every one of these paths, because showAd refuses to
 * start while it is up.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { ampli } from '@/core/analytics/ampli';
import { useCurrentUser } from '@/core/session/queries';
import { toast } from '@/kit/toast/toast';
import { invalidateInventory } from '@/wallet/inventory/queries';
import { useRewardsCache } from '@/wallet/rewards/queries';
import { useFetchAdsOrder } from '@/wallet/store/queries';
import {
  INVENTORY_CHANGE_REASONS,
  setInventoryChangeToastWithRewardItems,
} from '@/wallet/inventory/inventoryChangeToastState';

import { pollAdsOrder } from './pollAdsOrder';
import { useAdFrequencyLimit } from './useAdFrequencyLimit';
import { useAppLovinRewarded } from './useAppLovinRewarded';

/** The SDK may report the reward just after the close; a close waits this long for it. */
export const REWARD_AFTER_CLOSE_GRACE_MS = 2000;
/**
 * Without a nonce there is no order to poll, so the inventory is refreshed once after this wait
 * instead.
 */
export const NO_NONCE_REFRESH_MS = 10_000;

/**
 * previousAdTime is the cooldown value to put back if the ad never displays. settled marks an ad
 * that ended without a reward, so a close and a display failure cannot both finish it.
 */
type ShownAd = { rewarded: boolean; previousAdTime: number | null; settled: boolean };

/** From the tap on the ad row to the credited balance. */
export function useWatchAds() {
  const { t } = useTranslation();
  const { data: viewer } = useCurrentUser();
  const fetchAdsOrder = useFetchAdsOrder();
  const rewards = useRewardsCache();
  const { canWatchAd, secondsUntilNextAd, recordAdWatched, restoreLastAdViewedAt, lastAdViewedAt } =
    useAdFrequencyLimit();
  const [isWaitingForReward, setWaiting] = useState(false);
  // Mirrors the state above. The ref changes at once, so a second tap before the next render is
  // already turned away.
  const waiting = useRef(false);
  const currentAd = useRef<ShownAd | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const setWaitingForReward = useCallback((value: boolean) => {
    waiting.current = value;
    setWaiting(value);
  }, []);

  const later = useCallback((run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  useEffect(() => {
    // The set is only ever mutated, not replaced, so this reference also covers timers added after
    // mount.
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
    };
  }, []);

  const onRewardEarned = useCallback(
    (nonce: string | null) => {
      // Set before anything else, so a grace timer already running from the close finds it and
      // leaves the waiting flag alone.
      if (currentAd.current) currentAd.current.rewarded = true;
      if (!nonce) {
        console.warn(
          'No nonce found for the rewarded ad. This should not happen. We still tries to invalidate the inventory for once, but we do not show anything else.',
        );
        later(() => {
          void invalidateInventory({ withAutoInventoryChangeToast: true });
          setWaitingForReward(false);
        }, NO_NONCE_REFRESH_MS);
        return;
      }
      setWaitingForReward(true);
      ampli.adRewardedEarned();
      // The error handler is the second argument of then, so it handles a failed poll but not an
      // exception thrown by the success handler. The finally step runs either way.
      pollAdsOrder(nonce, { getOrder: fetchAdsOrder })
        .then(
          (items) => {
            setInventoryChangeToastWithRewardItems(items, INVENTORY_CHANGE_REASONS.watchAds);
            void invalidateInventory();
          },
          (error: unknown) => {
            toast({
              title: t('purchase.credit.ad-modal.error.rewarded.title'),
              message: t('purchase.credit.ad-modal.error.rewarded.message'),
              preset: 'error',
            });
            console.error('Failed to poll ad reward after all retries:', error);
          },
        )
        .finally(() => {
          setWaitingForReward(false);
          void rewards.invalidate();
        });
    },
    [later, setWaitingForReward, t, fetchAdsOrder, rewards],
  );

  // Closed without a reward: the row is free again once a late reward has had its chance.
  const onClosed = useCallback(() => {
    // The record is captured here, so the delayed check judges the ad that closed.
    const ad = currentAd.current;
    if (!ad || ad.rewarded || ad.settled) return;
    later(() => {
      if (ad.rewarded || ad.settled) return;
      ad.settled = true;
      setWaitingForReward(false);
    }, REWARD_AFTER_CLOSE_GRACE_MS);
  }, [later, setWaitingForReward]);

  // Never shown: the cooldown it started is taken back.
  const onDisplayFailed = useCallback(() => {
    const ad = currentAd.current;
    if (!ad || ad.rewarded || ad.settled) return;
    ad.settled = true;
    restoreLastAdViewedAt(ad.previousAdTime);
    setWaitingForReward(false);
  }, [restoreLastAdViewedAt, setWaitingForReward]);

  const { show } = useAppLovinRewarded({ onRewardEarned, onClosed, onDisplayFailed, userId: viewer?.id });

  const showAd = useCallback(async (): Promise<void> => {
    if (!canWatchAd || waiting.current) return;
    setWaitingForReward(true);
    // Must happen before recordAdWatched, which starts the new cooldown; afterwards the earlier
    // time would no longer be at hand to restore.
    currentAd.current = { rewarded: false, previousAdTime: lastAdViewedAt, settled: false };
    if (!(await show())) {
      // No ad was ready: nothing played, so nothing waits and no cooldown starts.
      setWaitingForReward(false);
      return;
    }
    ampli.adRewardedShown();
    recordAdWatched();
  }, [canWatchAd, lastAdViewedAt, recordAdWatched, setWaitingForReward, show]);

  return { showAd, isWaitingForReward, canWatchAd, secondsUntilNextAd };
}
