/*
 * Runs the purchase of a pass as one mutation, from the store's dialogue to the notice the user
 * sees. A tap checks that a plan and a user id are present and hands both to the mutation, which
 * subscribes, polls for the pass and ends in a success toast or a "still processing" toast. A
 * rejected subscribe goes to the error handler instead, which sorts it by store code. All notices
 * share one group, so that a new attempt can clear those of the last.
 */
import { useMutation } from '@tanstack/react-query';
import { useSetAtom } from 'jotai';
import { useTranslation } from 'react-i18next';

import { platformAlert } from '@/kit/alert/platformAlert';
import { ampli } from '@/core/analytics/ampli';
import { useCurrentUser, useInvalidateViewerPrivileges } from '@/core/session/queries';
import { errorReporter } from '@/core/telemetry/errorReporting';
import { dismissToastGroup, toast } from '@/kit/toast/toast';
import { INITIAL_PURCHASE_SHEET_STATE, purchaseSheetStateAtom } from '@/wallet/purchase/purchaseSheetState';
import { PURCHASE_NOTICE_GROUP, subscribeFailureTexts } from '@/wallet/store/purchaseNotices';
import { StoreErrorCode, storeErrorCode } from '@/wallet/store/storeBilling.types';

import { subscribe, type NormalizedSubscription } from './plans';
import { PASS_POLL_WARNING_AT, pollForPass } from './pollForPass';
import { useReadActiveSubscriptionFresh } from './queries';

/**
 * Buys the pass through the store, then asks the service until it shows: the service grants
 * it from the store's own notice, so the store's answer alone is no proof.
 */
export function useSubscribeToPass(plan: NormalizedSubscription | undefined) {
  const { t } = useTranslation();
  const { data: viewer } = useCurrentUser();
  const setSheet = useSetAtom(purchaseSheetStateAtom);
  const readPassFresh = useReadActiveSubscriptionFresh();
  const invalidateViewerPrivileges = useInvalidateViewerPrivileges();

  const mutation = useMutation({
    // The plan travels as a mutation variable, so a rerender with another plan during the purchase
    // cannot change what is bought or reported.
    mutationFn: async ({ userId, plan: chosen }: { userId: string; plan: NormalizedSubscription }) => {
      // A rejection here skips the polling and lands in onError; failed pass reads do not, because
      // pollForPass catches them.
      await subscribe({ userId, subscribeParams: chosen.subscribeParams });
      const found = await pollForPass({
        read: readPassFresh,
        // Fires at most once, after ten waits of 2.5 s, and the polling goes on afterwards.
        onStillPolling: () =>
          errorReporter.captureMessage(
            `[IAP] subscribe: still polling after ${PASS_POLL_WARNING_AT} tries (at least 15s now)`,
            { level: 'warning', tags: { module: 'IAP' }, extra: { plan: chosen } },
          ),
      });
      // False comes after 30 reads and 30 waits, so 75 s plus the time the reads took.
      if (!found) {
        errorReporter.captureMessage(
          '[IAP] subscribe: failed to poll current subscription despite user subscribed',
          { level: 'error', tags: { module: 'IAP' }, extra: { plan: chosen } },
        );
        // The store has taken the payment: the pass is late, not refused.
        toast({
          title: t('purchase.subscription.processing.title'),
          message: t('purchase.subscription.processing.description'),
          group: PURCHASE_NOTICE_GROUP,
        });
        // Returning normally keeps onError out of it, and the purchase sheet state is left as it
        // is.
        return;
      }
      // The poll refreshed only the pass query; privileges are refreshed separately, and the toast
      // does not wait for them.
      invalidateViewerPrivileges();
      toast({
        title: t('purchase.subscription.success'),
        message: t('purchase.subscription.success.message'),
        preset: 'done',
        group: PURCHASE_NOTICE_GROUP,
      });
      setSheet(INITIAL_PURCHASE_SHEET_STATE);
    },
    onError: (error) => {
      const code = storeErrorCode(error);
      // Backing out is the user's own choice, so it brings neither a notice nor a report.
      if (code === StoreErrorCode.UserCancelled) return;
      if (code === StoreErrorCode.DeferredPayment) {
        platformAlert.show(
          t('purchase.deferred.title'),
          t('purchase.deferred.subscription.description'),
          undefined,
          {
            noticeGroup: PURCHASE_NOTICE_GROUP,
          },
        );
        // A deferred payment is explained to the user but not reported as an error.
        return;
      }
      errorReporter.captureException(error, { tags: { module: 'IAP' } });
      const { title, message } = subscribeFailureTexts(t, error);
      platformAlert.show(title, message, undefined, { noticeGroup: PURCHASE_NOTICE_GROUP });
    },
  });

  const onSubscribe = () => {
    ampli.purchaseSubscriptionAttempted();
    dismissToastGroup(PURCHASE_NOTICE_GROUP);
    const userId = viewer?.id;
    // Stops before the store is involved. With both missing, the message names the plans, since
    // the plan is tested first.
    if (!plan || !userId) {
      const message = plan ? 'Missing user.id' : 'Missing store plans';
      toast({ title: t('error.internal-error'), message, preset: 'error', group: PURCHASE_NOTICE_GROUP });
      errorReporter.captureMessage(message, { level: 'error', tags: { module: 'IAP' } });
      return;
    }
    mutation.mutate({ userId, plan });
  };

  // Pending covers the polling too, because the mutation function awaits it.
  return { onSubscribe, subscribing: mutation.isPending };
}
