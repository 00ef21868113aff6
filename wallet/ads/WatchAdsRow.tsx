/*
 * Draws the wallet's row for earning diamonds by watching ads. The build's ad flag picks between a
 * live row and a fixed one that points to the app. The live row joins two sources: the rewards
 * record gives the daily quota, while the ad hook gives the cooldown, the wait for a reward and
 * the action behind a tap.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { formatCountdown } from '@/core/format/time';
import { SettingsItem } from '@/kit/list/SettingsSection';
import { QLText } from '@/kit/text/QLText';
import { useRewards } from '@/wallet/rewards/queries';

import { appLovinMax } from './appLovinMax';
import { useWatchAds } from './useWatchAds';

function Separator() {
  return <View className="h-px w-full bg-neutral-200" />;
}

/**
 * A tap is blocked while a reward is awaited, when the quota is used up, or when the hook says no
 * ad may be watched. The spinner marks only the first of these.
 */
function AdsRow() {
  const { t } = useTranslation();
  const { data } = useRewards();
  const { showAd, isWaitingForReward, canWatchAd, secondsUntilNextAd } = useWatchAds();
  // Both counts fall back to 0 until the record has loaded, so the row reads 0/0 with the limit
  // reached and cannot be tapped. With 3 claimed and 2 remaining it reads 3/5.
  const claimedTimes = data?.dailyAdBonus.quota.claimedTimes ?? 0;
  const remainingTimes = data?.dailyAdBonus.quota.remainingTimes ?? 0;
  const limitReached = remainingTimes <= 0;
  return (
    <SettingsItem
      id="purchase-credit-watch-ads"
      icon="tv-outline"
      disabled={isWaitingForReward || limitReached || !canWatchAd}
      isLoading={isWaitingForReward}
      onPress={() => void showAd()}
      title={
        <View testID="watch-ads-row" className="flex-1 gap-1">
          <View className="flex-row items-center justify-between gap-2">
            <QLText className="shrink text-base">{t('purchase.credit.watch-ads')}</QLText>
            <View className="items-end">
              <QLText testID="watch-ads-progress" className="text-sm text-neutral-600">
                {t('purchase.credit.watch-ads.progress', {
                  watched: claimedTimes,
                  limit: remainingTimes + claimedTimes,
                })}
              </QLText>
              {secondsUntilNextAd > 0 ? (
                <QLText testID="watch-ads-cooldown" className="text-sm text-orange-500">
                  {t('purchase.credit.watch-ads.watchable-after', {
                    time: formatCountdown(secondsUntilNextAd),
                  })}
                </QLText>
              ) : null}
            </View>
          </View>
          {limitReached ? (
            <QLText testID="watch-ads-limit-reached" className="text-sm text-neutral-600">
              {t('purchase.credit.watch-ads.limit-reached')}
            </QLText>
          ) : null}
        </View>
      }
    />
  );
}

/**
 * Keeps the id, icon and title of the live row but is permanently disabled, and uses neither the
 * rewards query nor the ad hook.
 */
function UnavailableRow() {
  const { t } = useTranslation();
  return (
    <SettingsItem
      id="purchase-credit-watch-ads"
      icon="tv-outline"
      disabled
      title={
        <View testID="watch-ads-unavailable" className="flex-1 gap-1">
          <QLText className="text-base">{t('purchase.credit.watch-ads')}</QLText>
          <QLText className="text-sm text-neutral-600">
            {t('purchase.credit.watch-ads.download-app-to-watch')}
          </QLText>
        </View>
      }
    />
  );
}

/** The wallet card's rewarded-ad row, with the separator above it. */
export function WatchAdsRow() {
  // The choice is made between components, not inside one, so the hooks of the live row run only
  // where ads exist.
  return (
    <>
      <Separator />
      {appLovinMax.adsAvailable ? <AdsRow /> : <UnavailableRow />}
    </>
  );
}
