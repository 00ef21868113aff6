/*
 * Draws the purchase bottom sheet from one shared atom, which says whether it is open, which page
 * is selected and why it was opened. With no page selected it offers the selection screen;
 * otherwise it shows the pass or the store under a row with a back button. Controls write the next
 * state to the atom and the sheet renders again from it, so changes made by other screens and by
 * its own buttons take the same path. Each opening is also reported once to analytics.
 */
import { Image } from 'expo-image';
import { useAtom } from 'jotai';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { ampli } from '@/core/analytics/ampli';
import { QLIonicons } from '@/kit/icons/QLIonicons';
import { useFontScale } from '@/kit/layout/useFontScale';
import { QLHelpDialog } from '@/kit/modal/QLHelpDialog';
import { QLBottomSheet } from '@/kit/sheet/QLBottomSheet';
import { QLText } from '@/kit/text/QLText';
import { installWalletTestHooks } from '@/wallet/devtools/localServiceHooks';
import { Balance } from '@/wallet/inventory/Balance';
import { InventoryChangeToast } from '@/wallet/inventory/InventoryChangeToast';
import { PurchaseSheetStore } from '@/wallet/store/PurchaseSheetStore';
import { PurchaseSheetSubscription } from '@/wallet/subscription/PurchaseSheetSubscription';
import { QuilloPassSVG } from '@/wallet/subscription/QuilloPassSVG';

import {
  dismissedKeepingReason,
  INITIAL_PURCHASE_SHEET_STATE,
  purchaseSheetStateAtom,
  withSelectedPage,
  type PurchaseSheetPage,
} from './purchaseSheetState';
import { SelectionScreen } from './SelectionScreen';

const MASCOT = require('../assets/images/quillopass-mascot.png');
/**
 * Extends the touch area of the close and back icons by 6 on every side without changing the
 * layout.
 */
const HIT_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

// Runs once, when this module is first loaded, and not on each mount of the sheet.
installWalletTestHooks();

/** The one place where the user buys; any screen opens it through `purchaseSheetStateAtom`. */
export function PurchaseSheet() {
  const { t } = useTranslation();
  // `selected` is null while the selection screen shows, and `reason` is a translation key and not
  // a finished sentence.
  const [state, setState] = useAtom(purchaseSheetStateAtom);
  const { opened, selected, reason } = state;

  // One event per opening; page changes while open send nothing.
  const wasOpened = useRef(false);
  // The comparison must come before the ref is updated, or the two would always match and no event
  // would go out. Opening sends and stores true; closing only stores false, which arms the next
  // opening. As the ref starts false, a sheet mounted already open reports at once.
  useEffect(() => {
    if (opened && !wasOpened.current) ampli.addCreditBottomSheetOpened();
    wasOpened.current = opened;
  }, [opened]);

  // The pass page has its own background and leaves out the balance row; the reason banner, in
  // contrast, shows on every page.
  const onPassPage = selected === 'subscribe';
  return (
    <QLBottomSheet
      isOpen={opened}
      // Backdrop and back keep the reason; only the close button drops it.
      setIsOpen={(isOpen) => {
        // Only requests to close are acted on; opening happens through the atom. Jotai calls the
        // passed function with the current state, so an open sheet with a reason becomes closed,
        // with no page selected and the same reason. The close button writes the initial state
        // instead, which has none.
        if (!isOpen) setState(dismissedKeepingReason);
      }}
      accessibilityLabel={t('purchase.credit.store')}
      testID="purchase-sheet"
      contentClassName={onPassPage ? 'bg-primary-background' : undefined}
      // Kept in place while a tall page (the pass in Japanese) scrolls under them.
      overlay={
        <>
          <InventoryChangeToast embedded />
          <TouchableOpacity
            testID="purchase-sheet-close"
            accessibilityRole="button"
            accessibilityLabel={t('action.close')}
            hitSlop={HIT_SLOP}
            onPress={() => setState(INITIAL_PURCHASE_SHEET_STATE)}
            style={styles.close}
          >
            <QLIonicons name="close-outline" sizeRem={1.5} color="#aaa" />
          </TouchableOpacity>
        </>
      }
    >
      <View className="p-6 gap-4">
        {onPassPage ? null : (
          <View className="flex-row items-center justify-center gap-2" testID="purchase-sheet-balance">
            <Balance />
            <QLHelpDialog
              title={t('purchase.balance.help.title')}
              content={t('purchase.balance.help.content')}
            />
          </View>
        )}
        {reason ? (
          <View
            className="flex-row items-center gap-2 rounded-xl bg-red-500/10 p-3"
            testID="purchase-sheet-reason"
          >
            <QLIonicons name="alert-sharp" size={24} color="#dc2626" />
            <QLText bold className="flex-1 text-red-600">
              {t(reason)}
            </QLText>
          </View>
        ) : null}
        {selected === null ? (
          <SelectionScreen onSelect={(page) => setState((current) => withSelectedPage(current, page))} />
        ) : (
          <PurchaseSheetPageView
            page={selected}
            onBack={() => setState((current) => withSelectedPage(current, null))}
          />
        )}
      </View>
    </QLBottomSheet>
  );
}

/**
 * Title and body both follow `page`, with the store as the other case of each choice, so a further
 * page would need a branch in both places. `onBack` clears only the selection: the sheet stays
 * open, the reason remains and no new opening is reported.
 */
function PurchaseSheetPageView({ page, onBack }: { page: PurchaseSheetPage; onBack: () => void }) {
  const { t } = useTranslation();
  const fontScale = useFontScale();
  // The image grows with the user's font size to keep pace with the title beside it. Its negative
  // margin uses the same factor, so the proportions hold: at scale 1 it is 24 wide and takes up 24
  // - 2 × 4 = 16 in the row; at 1.5 it is 36 wide and takes up 24.
  const mascotSize = 24 * fontScale;
  return (
    <View className="gap-4">
      <View className="flex-row items-center gap-2">
        <TouchableOpacity
          testID="purchase-sheet-back"
          accessibilityRole="button"
          accessibilityLabel={t('action.back')}
          hitSlop={HIT_SLOP}
          onPress={onBack}
        >
          <QLIonicons name="chevron-back" sizeRem={1.5} className="opacity-50" />
        </TouchableOpacity>
        {page === 'subscribe' ? (
          <View className="flex-row items-center gap-2" testID="purchase-sheet-pass-title">
            <QuilloPassSVG sizeRem={1} />
            <Image
              source={MASCOT}
              style={{ width: mascotSize, height: mascotSize, margin: -4 * fontScale }}
              contentFit="contain"
              accessibilityIgnoresInvertColors
            />
          </View>
        ) : (
          <QLText bold className="text-2xl">
            {t('purchase.credit.store')}
          </QLText>
        )}
      </View>
      {page === 'subscribe' ? <PurchaseSheetSubscription /> : <PurchaseSheetStore />}
    </View>
  );
}

/**
 * Absolute placement takes the close button out of the layout flow, 16 from the top and right
 * edges, so it needs no room of its own beside the toast in the overlay.
 */
const styles = StyleSheet.create({
  close: { position: 'absolute', top: 16, right: 16 },
});
