/*
 * Shows one pack as a card and runs its purchase from tap to refresh. A tap stores the pack's id
 * in an atom that all cards read, which disables every card and puts a spinner on the tapped one.
 * The purchase then goes to the store, failures become toasts and reports, and a normal return
 * refreshes the wallet and the store items. Whatever the outcome, the atom is set back to null at
 * the end.
 */
import { useAtom } from 'jotai';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { ampli } from '@/core/analytics/ampli';
import { useCurrentUser } from '@/core/session/queries';
import { errorReporter } from '@/core/telemetry/errorReporting';
import { QLActivityIndicator } from '@/kit/loading/QLActivityIndicator';
import { QLText } from '@/kit/text/QLText';
import { dismissToastGroup, toast } from '@/kit/toast/toast';
import { cn } from '@/kit/utils/cn';
import { useFontScale } from '@/kit/layout/useFontScale';
import { BalanceItemIcon } from '@/wallet/inventory/BalanceItemIcon';
import { invalidateInventory } from '@/wallet/inventory/queries';

import { purchaseProduct, type NormalizedProduct } from './products';
import { PURCHASE_NOTICE_GROUP, purchaseFailureTexts } from './purchaseNotices';
import { useInvalidateStoreItems } from './queries';
import { purchasingProductIdAtom } from './purchasingProduct';

export type StoreProductProps = Pick<
  NormalizedProduct,
  'id' | 'reward' | 'localizedPrice' | 'purchaseParams'
> & {
  className?: string;
  useSingleColumn?: boolean;
};

const CARD_HEIGHT = 128;
const BUSY_COVER = { backgroundColor: 'rgba(128, 128, 128, 0.5)' };

/** Amounts of packs carry the device's digit grouping, unlike wallet balances. */
const grouped = (value: number) => value.toLocaleString();

/**
 * The order of the checks matters: a one-time pack with a first-time bonus gets the one-time label
 * only. A subsequent bonus yields null, so its amount is shown without a label or highlighted
 * background.
 */
export function marketingLabelKey(reward: NormalizedProduct['reward']): string | null {
  if (reward.isFirstTimeOnly) return 'purchase.credit.pack.marketing.first-time-only';
  if (reward.bonus?.type === 'first_time_bonus') return 'purchase.credit.pack.marketing.first-time-bonus';
  return null;
}

/** One pack of the grid; a tap buys it, and no other card can be bought meanwhile. */
export function StoreProduct({
  id,
  reward,
  localizedPrice,
  purchaseParams,
  className,
  useSingleColumn,
}: StoreProductProps) {
  const { t } = useTranslation();
  const fontScale = useFontScale();
  const invalidateStoreItems = useInvalidateStoreItems();
  const { data: viewer } = useCurrentUser();
  const [purchasingId, setPurchasingId] = useAtom(purchasingProductIdAtom);
  // Any running purchase disables this card, including one started from another card; `busy` is
  // true only on the card whose own id is stored.
  const disabled = purchasingId !== null;
  const busy = purchasingId === id;
  const label = marketingLabelKey(reward);

  const onPurchase = async () => {
    // Sent before the viewer is checked, so attempts without a signed-in user are counted as well.
    ampli.purchaseStoreAttempted({
      $productId: id,
      is_first_time: reward.isFirstTimeOnly || reward.bonus?.type === 'first_time_bonus',
    });
    // Set before the first `await`, so the cards are locked while the store is still working.
    setPurchasingId(id);
    // Clears the notices of an earlier attempt, so that an old failure does not stand beside the
    // new purchase.
    dismissToastGroup(PURCHASE_NOTICE_GROUP);
    try {
      const userId = viewer?.id;
      // Returning from inside the outer `try` still runs `finally`, so the cards become usable
      // again.
      if (!userId) {
        toast({ title: t('error.auth-error'), preset: 'error' });
        return;
      }
      // This inner `try` covers the purchase alone. A failure of the refresh further down is
      // therefore not shown to the user as a failed purchase.
      try {
        // A cancelled or deferred purchase also resolves, so reaching the next step does not prove
        // that anything was bought.
        await purchaseProduct(userId, purchaseParams);
      } catch (error) {
        toast({
          ...purchaseFailureTexts(t, error),
          preset: 'error',
          group: PURCHASE_NOTICE_GROUP,
        });
        console.error('purchase error', error);
        errorReporter.captureException(error, { tags: { module: 'IAP' } });
        return;
      }
      // The service may not have granted the pack yet; the listener announces it when it has.
      try {
        // Both refreshes start together, and the first rejection ends the wait.
        await Promise.all([invalidateInventory(), invalidateStoreItems()]);
      } catch (error) {
        // Logged and reported without a toast, because the store call itself has already returned
        // normally.
        console.error('failed to invalidate inventory', error);
        errorReporter.captureException(error, {
          level: 'error',
          tags: { module: 'IAP' },
          extra: {
            productId: id,
            userId,
            purchaseParams,
            invalidateInventoryType: typeof invalidateInventory,
            invalidateStoreItemsType: typeof invalidateStoreItems,
            place: 'Promise.all in onPurchase',
            at: new Date().toISOString(),
          },
        });
      }
    } finally {
      // Runs after success, failure and early return alike. Without it the atom would keep the id
      // and every card would stay disabled.
      setPurchasingId(null);
    }
  };

  // Only the single-column layout grows with the text: at a font scale of 2 the card is 128 + 32 =
  // 160 high. Grid cards stay at 128.
  const height = CARD_HEIGHT + (useSingleColumn ? fontScale * 16 : 0);
  return (
    <Pressable
      testID={`store-product-${id}`}
      accessibilityRole="button"
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={() => void onPurchase()}
      style={{ height }}
      className={cn(
        'rounded-2xl border-2 p-3 justify-between overflow-hidden',
        busy || !disabled ? 'border-primary-500' : 'border-neutral-300',
        label ? 'bg-primary-background' : 'bg-background',
        disabled && 'opacity-30',
        className,
      )}
    >
      <View className="flex-row items-start justify-between">
        <BalanceItemIcon item="vovuviz" sizeRem={1.5} />
        <View className="items-end">
          <QLText weight="semibold" className="text-xl" testID={`store-product-${id}-amount`}>
            {grouped(reward.baseAmount)}
          </QLText>
          {reward.bonus ? (
            <QLText bold className="text-primary-500">
              +{grouped(reward.bonus.amount)}
            </QLText>
          ) : null}
        </View>
      </View>
      <View className="items-end gap-1">
        {label ? (
          <QLText bold className="text-sm text-right text-primary-500">
            {t(label)}
          </QLText>
        ) : null}
        <QLText weight="semibold" testID={`store-product-${id}-price`}>
          {localizedPrice}
        </QLText>
      </View>
      {busy ? (
        <View
          className="absolute inset-0 items-center justify-center"
          style={BUSY_COVER}
          testID="store-product-busy"
        >
          <QLActivityIndicator size="small" />
        </View>
      ) : null}
    </Pressable>
  );
}
