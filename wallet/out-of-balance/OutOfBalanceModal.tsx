import { useStore } from 'jotai';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { QLModalButton } from '@/kit/button/QLModalButton';
import { QLBaseModal } from '@/kit/modal/QLBaseModal';
import { QLText } from '@/kit/text/QLText';
import {
  PURCHASE_SHEET_REASONS,
  purchaseSheetRecord,
  purchaseSheetStateAtom,
  type PurchaseSheetPage,
} from '@/wallet/purchase/purchaseSheetState';
import { QuilloPassBanner } from '@/wallet/subscription/QuilloPassBanner';
import { useHasActiveSubscription } from '@/wallet/subscription/useActiveSubscription';

/** Lets the prompt finish closing before the sheet rises in its place. */
export const OPEN_SHEET_DELAY_MS = 350;

export type OutOfBalanceModalProps = {
  isOpen: boolean;
  /** The owner clears its open flag; the prompt never closes itself otherwise. */
  onClose: () => void;
};

/** Shown when a message could not be sent for want of currency; leads to the pass or the store. */
export function OutOfBalanceModal({ isOpen, onClose }: OutOfBalanceModalProps) {
  const { t } = useTranslation();
  const atoms = useStore();
  const hasPass = useHasActiveSubscription();

  useEffect(() => {
    if (isOpen) atoms.set(purchaseSheetStateAtom, purchaseSheetRecord(false));
  }, [isOpen, atoms]);

  const closeThenOpenSheet = (selected: PurchaseSheetPage) => {
    onClose();
    // Not cancelled on unmount: the sheet opens even when the prompt's owner has gone.
    setTimeout(() => {
      atoms.set(
        purchaseSheetStateAtom,
        purchaseSheetRecord(true, selected, PURCHASE_SHEET_REASONS.insufficientBalance),
      );
    }, OPEN_SHEET_DELAY_MS);
  };

  const variant = hasPass ? 'subscribed' : 'not-subscribed';
  return (
    <QLBaseModal
      visible={isOpen}
      onClose={onClose}
      icon="alert-circle-outline"
      textAlignment="left"
      contentRequireScrollView={false}
      title={t(`purchase.credit.out-of-balance.${variant}.title`)}
      actions={
        <View className="gap-2">
          <QLModalButton
            testID="out-of-balance-store"
            onPress={() => closeThenOpenSheet('store')}
            className={hasPass ? 'bg-blue-500' : 'bg-neutral-200'}
            foregroundAppearance={hasPass ? 'light' : undefined}
          >
            {t('purchase.credit.out-of-balance.store-cta')}
          </QLModalButton>
          <QLModalButton testID="out-of-balance-close" onPress={onClose} className="bg-neutral-100">
            {t('action.close')}
          </QLModalButton>
        </View>
      }
    >
      <View className="gap-4">
        <QLText className="text-neutral-600">
          {t(`purchase.credit.out-of-balance.${variant}.description`)}
        </QLText>
        {hasPass ? null : (
          <QuilloPassBanner
            rounded="xl"
            contentClassName="h-auto py-6"
            onPress={() => closeThenOpenSheet('subscribe')}
          />
        )}
      </View>
    </QLBaseModal>
  );
}
