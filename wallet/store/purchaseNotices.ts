import type { TFunction } from 'i18next';

import { outsideMessage } from '@/core/i18n/outsideMessage';

/**
 * The notices of one purchase attempt share this group, so a new attempt's notice takes the
 * place of the last one's instead of standing beside it.
 */
export const PURCHASE_NOTICE_GROUP = 'purchase';

/** A pack purchase that failed: the store's own words are the message. */
export function purchaseFailureTexts(t: TFunction, error: unknown): { title: string; message: string } {
  return { title: t('purchase.failed'), message: outsideMessage(error, t('purchase.error.unknown')) };
}

/** A pass purchase that failed: the store's own words inside the advice to contact support. */
export function subscribeFailureTexts(t: TFunction, error: unknown): { title: string; message: string } {
  return {
    title: t('purchase.subscription.failed.title'),
    message: t('purchase.subscription.failed.description', {
      message: outsideMessage(error, t('purchase.error.unknown')),
    }),
  };
}
