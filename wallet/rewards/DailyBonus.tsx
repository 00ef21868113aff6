/*
 * Handles one step of the popup chain in one of two ways, picked by claimable in the chain's
 * context. With 'manually' it shows a dialog and waits for the user; otherwise an effect claims
 * without showing anything. Both ways finish by sending NEXT, without which the chain would stay
 * on this step.
 */
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { PopupOrchestrator, usePopupStateMatches } from '@/core/popups/PopupOrchestrator';
import { errorReporter } from '@/core/telemetry/errorReporting';
import { IconModal } from '@/kit/modal/IconModal';
import { CommonTrans } from '@/wallet/inventory/CommonTrans';
import { QLText } from '@/kit/text/QLText';

import { CurrentlyClaimableBonusList } from './CurrentlyClaimableBonusList';

import { useClaimDailyBonus } from './useClaimDailyBonus';

/** The daily-bonus step of the start-up chain: a silent claim, or the welcome-bonus dialog. */
export function DailyBonus() {
  const { t } = useTranslation();
  const actor = PopupOrchestrator.useActorRef();
  const active = usePopupStateMatches('showingDailyBonus');
  const claimable = PopupOrchestrator.useSelector(({ context }) => context.claimable);
  const { claim } = useClaimDailyBonus();

  // Both conditions are needed: claimable is chain-wide context, so on its own it could open the
  // dialog during another step.
  const manual = active && claimable === 'manually';
  // One silent claim per entry into the step.
  const claiming = useRef(false);
  // The effect runs again when a dependency changes, such as a new claim function while the
  // request is pending; the ref keeps that from claiming twice. A null claimable is reported but
  // still goes on to the claim, so the chain moves on. The ref is released before NEXT, so a later
  // entry can claim again, and finally covers a failed claim too.
  useEffect(() => {
    if (!active || manual || claiming.current) return;
    if (claimable === null) {
      errorReporter.captureMessage('DailyBonus should not be shown when claimable is null');
    }
    claiming.current = true;
    void claim().finally(() => {
      claiming.current = false;
      actor.send({ type: 'NEXT' });
    });
  }, [active, manual, claimable, claim, actor]);

  // The dialog stays mounted and is toggled by visible. Confirming sends NEXT only once the claim
  // has settled, even if it failed, while cancelling sends it straight away and claims nothing.
  return (
    <IconModal
      visible={manual}
      severity="info"
      icon="gift-outline"
      title={t('reward.daily-bonus.welcome-bonus-dialog.title')}
      description={
        <View className="items-center gap-3">
          <CommonTrans
            i18nKey="reward.daily-bonus.welcome-bonus-dialog.message"
            components={{ highlight: <QLText bold className="text-base text-amber-500" /> }}
            rootTextProps={{ className: 'text-center text-neutral-600' }}
            lineHeight={22}
          />
          <View className="flex-row items-center gap-2">
            <QLText bold className="text-sm text-green-600">
              {t('reward.daily-bonus.welcome-bonus-dialog.available-now')}
            </QLText>
            <CurrentlyClaimableBonusList />
          </View>
        </View>
      }
      primaryButtonContent={t('reward.daily-bonus.claim')}
      hideCancelButton
      onConfirm={() => claim().finally(() => actor.send({ type: 'NEXT' }))}
      onCancel={() => actor.send({ type: 'NEXT' })}
    />
  );
}
