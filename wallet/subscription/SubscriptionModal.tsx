import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { PopupOrchestrator, usePopupStateMatches } from '@/core/popups/PopupOrchestrator';
import { QLIonicons } from '@/kit/icons/QLIonicons';
import { QLBaseModal2 } from '@/kit/modal/QLBaseModal2';
import { QLText } from '@/kit/text/QLText';

import { PurchaseSheetSubscription } from './PurchaseSheetSubscription';

const MASCOT = require('../assets/images/quillopass-mascot.png');
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** The pass offer of the start-up chain; every way of closing it moves the chain on. */
export function SubscriptionModal() {
  const { t } = useTranslation();
  const actor = PopupOrchestrator.useActorRef();
  const visible = usePopupStateMatches('showingSubscription');
  const next = () => actor.send({ type: 'NEXT' });

  return (
    <QLBaseModal2 visible={visible} onClose={next} testID="subscription-modal">
      <View className="rounded-3xl bg-overlay-background gap-4 p-5">
        <View className="items-center gap-2">
          <Image
            source={MASCOT}
            style={styles.mascot}
            contentFit="contain"
            accessibilityIgnoresInvertColors
          />
          <QLText bold className="text-center text-xl">
            {t('purchase.subscription.title')}
          </QLText>
        </View>
        <PurchaseSheetSubscription />
        <TouchableOpacity
          testID="subscription-modal-close"
          accessibilityRole="button"
          accessibilityLabel={t('action.close')}
          hitSlop={HIT_SLOP}
          onPress={next}
          className="absolute right-4 top-4 opacity-50"
        >
          <QLIonicons name="close" sizeRem={1.5} />
        </TouchableOpacity>
      </View>
    </QLBaseModal2>
  );
}

const styles = StyleSheet.create({
  mascot: { width: 80, height: 80 },
});
