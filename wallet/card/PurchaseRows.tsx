/*
 * Draws the wallet card on the profile and routes its presses. The pass offer and the store row
 * both write to the shared purchase sheet atom, differing only in the page they select, while the
 * history row navigates by href. Balances come from the inventory query and stay bigint until they
 * are printed. The pass offer depends on the subscription hook and disappears once that reports an
 * active pass.
 */
import { Image } from 'expo-image';
import { useSetAtom } from 'jotai';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { QLGradientBackground } from '@/kit/decorative/QLGradientBackground';
import { QLIonicons } from '@/kit/icons/QLIonicons';
import { SettingsItem } from '@/kit/list/SettingsSection';
import { CommonTrans } from '@/wallet/inventory/CommonTrans';
import { QLText } from '@/kit/text/QLText';
import { WatchAdsRow } from '@/wallet/ads/WatchAdsRow';
import { BalanceItemIcon } from '@/wallet/inventory/BalanceItemIcon';
import { useInventory } from '@/wallet/inventory/queries';
import { purchaseSheetRecord, purchaseSheetStateAtom } from '@/wallet/purchase/purchaseSheetState';
import { QuilloPassSVG } from '@/wallet/subscription/QuilloPassSVG';
import { useHasActiveSubscription } from '@/wallet/subscription/useActiveSubscription';

/** One balance beside its icon; a long number wraps onto more lines instead of leaving the row. */
function Balance({ item, amount }: { item: 'vovuviz' | 'zeriz'; amount: bigint }) {
  // toString on a bigint prints every digit without rounding or grouping. Both the row and the
  // text may shrink, which is what lets a long number wrap inside the card.
  return (
    <View className="shrink flex-row items-center gap-1">
      <BalanceItemIcon item={item} sizeRem={1} />
      <QLText testID={`wallet-card-${item}`} weight="medium" className="shrink text-sm">
        {amount.toString()}
      </QLText>
    </View>
  );
}

/**
 * Handed to the settings row as its title, so the inventory is read here and a balance change
 * re-renders this title rather than the whole card.
 */
function StoreTitle() {
  const { t } = useTranslation();
  const { aggregatedBalance } = useInventory();
  // The title takes the row's room up to the chevron, and the balances go to a next line when
  // they do not fit beside it.
  return (
    <View className="flex-1 flex-row flex-wrap items-center gap-x-2 gap-y-1">
      <QLText className="text-base">{t('purchase.credit.store')}</QLText>
      <View testID="wallet-card-balances" className="shrink flex-row flex-wrap items-center gap-x-1 gap-y-1">
        <Balance item="vovuviz" amount={aggregatedBalance.vovuviz} />
        <Balance item="zeriz" amount={aggregatedBalance.zeriz} />
      </View>
    </View>
  );
}

/** The profile's wallet card: the pass offer, the store with both balances, the ads and the history. */
export function PurchaseRows() {
  const { t } = useTranslation();
  // Takes only the setter, so opening or closing the sheet does not re-render the card through
  // this atom.
  const setSheet = useSetAtom(purchaseSheetStateAtom);
  // While this is false the offer is drawn, so a holder can see it until the subscription is known
  // to be active.
  const hasPass = useHasActiveSubscription();
  // Inside the offer the gradient comes first and fills the pressable absolutely, so the
  // translucent white content paints over it; the card's hidden overflow clips it to the rounded
  // corners. The mascot is 24 points high with margins of -4 above and below, so it takes 24 - 8 =
  // 16 points in the layout, the same as the size given to the logo beside it, and does not make
  // the row taller.
  return (
    <View testID="wallet-card" className="mx-4 overflow-hidden rounded-3xl bg-neutral-100">
      {hasPass ? null : (
        <Pressable
          testID="wallet-card-pass"
          accessibilityRole="button"
          onPress={() => setSheet(purchaseSheetRecord(true, 'subscribe'))}
        >
          <QLGradientBackground style={{ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 }} />
          <View className="flex-row items-center gap-2 bg-white/25 px-4 py-3">
            <View className="flex-1 gap-1">
              <View className="flex-row items-center">
                <QuilloPassSVG size={16} color="#000000" />
                <Image
                  source={require('../assets/images/quillopass-mascot.png')}
                  style={{ width: 24, height: 24, margin: -4, marginLeft: 4 }}
                />
              </View>
              <CommonTrans
                i18nKey="purchase.subscription.divivivuzeze.banner.content"
                rootTextProps={{ className: 'text-sm text-black' }}
              />
            </View>
            <QLIonicons name="chevron-forward-outline" size={24} color="#00000080" />
          </View>
        </Pressable>
      )}
      <SettingsItem
        id="purchase-credit-store"
        icon="cart-outline"
        title={<StoreTitle />}
        onPress={() => setSheet(purchaseSheetRecord(true, 'store'))}
      />
      <WatchAdsRow />
      <View className="h-px w-full bg-neutral-200" />
      <SettingsItem
        id="purchase-transaction-list"
        icon="cash-outline"
        title={t('transaction.list.title')}
        href="/transaction"
      />
    </View>
  );
}
