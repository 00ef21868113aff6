import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { platformAlert } from '@/account/auth/platformAlert';
import { ampli } from '@/core/analytics/ampli';
import { useCurrentUser } from '@/core/session/useCurrentUser';
import { errorReporter } from '@/core/telemetry/errorReporting';
import { QLModalButton } from '@/kit/button/QLModalButton';
import { QLText } from '@/kit/text/QLText';
import { toast } from '@/kit/toast/toast';
import { closePurchaseSheet } from '@/wallet/purchase/purchaseSheetState';
import { LegalRow } from '@/wallet/store/LegalRow';
import { StoreErrorCode, storeErrorCode } from '@/wallet/store/storeBilling.types';

import {
  invalidateActiveSubscription,
  PASS_PRIVILEGE_ID,
  subscribe,
  useAvailableSubscriptions,
} from './plans';

const POLL_INTERVAL_MS = 2500;
const MAX_POLLS = 30;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Asks the service until the pass shows; a failed read counts as "not yet". */
async function pollForPass(): Promise<boolean> {
  for (let polls = 0; polls < MAX_POLLS; polls += 1) {
    const active = await invalidateActiveSubscription().catch(() => null);
    if (active?.privilegeId === PASS_PRIVILEGE_ID) return true;
    await wait(POLL_INTERVAL_MS);
  }
  return false;
}

/** The pass page of the purchase sheet: the price and the subscribe button. */
export function PurchaseSheetSubscription() {
  const { t } = useTranslation();
  const { data: viewer } = useCurrentUser();
  const { currentUserPrivilegeId, storePlans } = useAvailableSubscriptions();
  const [subscribing, setSubscribing] = useState(false);
  const plan = storePlans?.find((p) => p.interval === 'MONTHLY');
  const subscribed = currentUserPrivilegeId === PASS_PRIVILEGE_ID;

  const onSubscribe = async () => {
    ampli.purchaseSubscriptionAttempted();
    const userId = viewer?.id;
    if (!plan || !userId) {
      const message = plan ? 'Missing user.id' : 'Missing store plans';
      toast({ title: t('error.internal-error'), message, preset: 'error' });
      errorReporter.captureMessage(message, { level: 'error', tags: { module: 'IAP' } });
      return;
    }
    setSubscribing(true);
    try {
      await subscribe({ userId, subscribeParams: plan.subscribeParams });
      if (await pollForPass()) {
        toast({
          title: t('purchase.subscription.success'),
          message: 'Subscription successful',
          preset: 'done',
        });
        closePurchaseSheet();
      } else {
        toast({ title: t('error.internal-error'), message: 'Failed to subscribe', preset: 'error' });
      }
    } catch (error) {
      const code = storeErrorCode(error);
      if (code === StoreErrorCode.UserCancelled) return;
      if (code === StoreErrorCode.DeferredPayment) {
        platformAlert.show(
          'Deferred payment method',
          'After your payment is confirmed, you will be receiving your subscription automatically. Please restart QuilloChat after you complete your payment.',
        );
        return;
      }
      errorReporter.captureException(error, { tags: { module: 'IAP' } });
      platformAlert.show(
        'Failed to subscribe',
        `Error: ${error instanceof Error ? error.message : 'Unknown error'} If the problem persists, please contact support at [Profile] -> [Support].`,
      );
    } finally {
      setSubscribing(false);
    }
  };

  const pricing = plan?.pricing;
  return (
    <View className="w-full gap-2">
      {subscribed ? null : (
        <View className="my-4 items-center" testID="purchase-sheet-subscription-price">
          {pricing?.type === 'FIRST_PERIOD_DISCOUNT' ? (
            <View className="flex-row items-baseline gap-1">
              <QLText className="text-lg text-neutral-500 line-through">{pricing.thenLocalizedPrice}</QLText>
              <QLText bold className="text-2xl text-primary-500">
                {pricing.firstPeriodLocalizedPrice}
              </QLText>
            </View>
          ) : pricing ? (
            <QLText bold className="text-2xl text-primary-500">
              {pricing.localizedPrice}
            </QLText>
          ) : (
            <View className="h-8 w-24 rounded bg-neutral-300" />
          )}
        </View>
      )}
      <QLModalButton
        testID="purchase-sheet-subscription-cta"
        onPress={onSubscribe}
        loading={!plan || subscribing}
        disabled={!plan || subscribing || subscribed}
        foregroundAppearance={subscribed || !plan || subscribing ? undefined : 'light'}
        className={subscribed || !plan || subscribing ? 'bg-neutral-300 py-5' : 'bg-primary-500 py-5'}
        textClassName="text-lg"
      >
        {!plan || subscribing
          ? t('common.loading')
          : subscribed
            ? t('purchase.subscription.cta.already-subscribed')
            : t('purchase.subscription.cta.subscribe')}
      </QLModalButton>
      <LegalRow />
    </View>
  );
}
