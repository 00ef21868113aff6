/*
 * Builds the profile's bonus section: an invitation row, and a daily bonus row once the rewards
 * are loaded. Bonuses owns the claim and the ticking countdown and hands the countdown to the
 * title, which reads the rewards from the same query. While the bonus is claimable the row can be
 * pressed and shows what it grants; otherwise it is disabled and shows the time left. When
 * refreshed rewards change claimable, the countdown starts again.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { useShouldDotVisible } from '@/core/storage/seenLists';
import { SettingsSection } from '@/kit/list/SettingsSection';
import { QLText } from '@/kit/text/QLText';

import { applicableWelcomeBonus, countdownOf, type Countdown } from './bonusAmounts';
import { CurrentlyClaimableBonusList } from './CurrentlyClaimableBonusList';
import { serviceDayStart } from './serviceDay';
import { useClaimDailyBonus } from './useClaimDailyBonus';
import { useRewards } from './queries';

/** Time to the next service day, read from the clock each second (never counted down by hand). */
function useNextDayCountdown(restartKey: unknown): Countdown | null {
  // Null before the first update and again when no time is left; the title then shows the checking
  // text if nothing is claimable.
  const [countdown, setCountdown] = useState<Countdown | null>(null);
  useEffect(() => {
    // One clock reading serves both as the base of the next day's start and as the value
    // subtracted from it. A late or skipped tick therefore adds no lasting error: with 90,500 ms
    // left it shows 00h 01m 30s, whatever was shown before.
    const update = () => {
      const now = Date.now();
      setCountdown(countdownOf(serviceDayStart(1, now) - now));
    };
    // Without this first call the row would have no time to show for a second.
    update();
    const timer = setInterval(update, 1000);
    // Stops the old timer on unmount and before a restart, so timers do not pile up.
    return () => clearInterval(timer);
  }, [restartKey]);
  return countdown;
}

function DailyBonusTitle({ countdown }: { countdown: Countdown | null }) {
  const { t } = useTranslation();
  const { data } = useRewards();
  const claimable = data?.dailyBonus.claimable ?? false;
  // After today's claim this is tomorrow's welcome bonus, so the pill can stand beside the
  // countdown too.
  const welcome = applicableWelcomeBonus(data);
  return (
    <View testID="daily-bonus-row" className="flex-1 gap-1">
      <View className="flex-row items-center gap-2">
        <QLText className="text-base">{t('reward.daily-bonus')}</QLText>
        {welcome ? (
          <View testID="welcome-bonus-pill" className="rounded-full bg-amber-500 px-2 py-0.5">
            <QLText weight="medium" className="text-xs text-white">
              {'+ '}
              {t('reward.daily-bonus.welcome-bonus-available')}
            </QLText>
          </View>
        ) : null}
      </View>
      {claimable ? (
        <View className="flex-row flex-wrap items-center gap-2">
          <QLText weight="medium" className="text-sm text-green-600">
            {t('reward.daily-bonus.available-now')}
          </QLText>
          <CurrentlyClaimableBonusList />
        </View>
      ) : countdown ? (
        <View className="gap-1">
          <QLText testID="daily-bonus-countdown" className="text-sm text-neutral-600">
            {t('reward.daily-bonus.next-available-in', countdown)}
          </QLText>
          <CurrentlyClaimableBonusList className="opacity-60" />
        </View>
      ) : (
        <QLText className="text-sm text-neutral-600">{t('reward.daily-bonus.checking-availability')}</QLText>
      )}
    </View>
  );
}

/** The profile's bonus rows: the invitation and the daily login bonus. */
export const Bonuses = memo(function Bonuses() {
  const { t } = useTranslation();
  const rewards = useRewards();
  // Rewards that are not loaded count as not claimable.
  const claimable = rewards.data?.dailyBonus.claimable ?? false;
  const countdown = useNextDayCountdown(claimable);
  const invitationDot = useShouldDotVisible('invitation');
  const { claim, isClaiming } = useClaimDailyBonus();
  // Set before the call: a second tap in the same frame comes before the pending state is drawn.
  const sending = useRef(false);

  // A ref changes at once, while isClaiming is seen only after a render. The flag is released
  // whether the claim succeeds or fails, so a failed claim can be tried again.
  const onClaim = useCallback(() => {
    if (sending.current) return;
    sending.current = true;
    void claim().finally(() => {
      sending.current = false;
    });
  }, [claim]);

  // Without loaded rewards the second entry is undefined or false instead of an item, so
  // SettingsSection has to skip such entries.
  return (
    <SettingsSection
      items={[
        {
          id: 'invitation',
          icon: 'ticket-outline',
          title: t('profile.invitation'),
          href: '/invitation',
          badge: invitationDot,
        },
        rewards.data &&
          !rewards.isLoading && {
            id: 'daily-bonus-countdown',
            icon: 'gift-outline',
            title: <DailyBonusTitle countdown={countdown} />,
            disabled: !claimable,
            isLoading: isClaiming,
            onPress: onClaim,
          },
      ]}
    />
  );
});
Bonuses.displayName = 'Bonuses';
