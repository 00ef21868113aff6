/*
 * Shows the pass offer while the popup chain is in its 'showingSubscription' state. Visibility is
 * read from the chain and not stored here: closing only sends an event, and the modal disappears
 * when the chain leaves that state. The panel inside is given no way to close the modal, so
 * finishing a purchase does not send the event from here.
 */
import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { PopupOrchestrator, usePopupStateMatches } from '@/core/popups/PopupOrchestrator';
import { QLGradientBackground } from '@/kit/decorative/QLGradientBackground';
import { QLIonicons } from '@/kit/icons/QLIonicons';
import { QLBaseModal2 } from '@/core/modal/QLBaseModal2';
import { useTheme } from '@/kit/theme/useTheme';

import { PurchaseSheetSubscription } from './PurchaseSheetSubscription';
import { QuilloPassSVG } from './QuilloPassSVG';

const MASCOT = require('../assets/images/quillopass-mascot.png');
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * The pass offer of the start-up chain. Every way of closing it moves the chain on; a purchase
 * made inside leaves it open, now showing the pass as held.
 */
export function SubscriptionModal() {
  const { t } = useTranslation();
  const theme = useTheme();
  const { height } = useWindowDimensions();
  const actor = PopupOrchestrator.useActorRef();
  const visible = usePopupStateMatches('showingSubscription');
  // Shared by the modal's onClose and the close button, so both leave the chain in the same place.
  // Each call sends one event, so a single close must not reach it twice.
  const next = () => actor.send({ type: 'NEXT' });

  // The content is fixed at 80 per cent of the window height, 640 for a window of 800, which gives
  // the ScrollView a bound to scroll within. Its grow class lets short content fill that height,
  // so the panel can spread its parts. The close button lies outside the ScrollView and after it,
  // so it stays in place and on top while the offer scrolls.
  return (
    <QLBaseModal2 visible={visible} onClose={next} testID="subscription-modal">
      <View
        className="overflow-hidden rounded-3xl"
        style={{ height: height * 0.8 }}
        testID="subscription-modal-content"
      >
        <QLGradientBackground style={StyleSheet.absoluteFill} />
        <View className="absolute inset-0 bg-white/80 dark:bg-black/80" />
        <ScrollView contentContainerClassName="grow gap-4 p-5">
          <View className="flex-row items-center justify-center gap-2">
            <Image
              source={MASCOT}
              style={styles.mascot}
              contentFit="contain"
              accessibilityIgnoresInvertColors
            />
            <QuilloPassSVG size={24} />
          </View>
          <PurchaseSheetSubscription className="flex-1 justify-between" />
        </ScrollView>
        <TouchableOpacity
          testID="subscription-modal-close"
          accessibilityRole="button"
          accessibilityLabel={t('action.close')}
          hitSlop={HIT_SLOP}
          onPress={next}
          className="absolute right-4 top-4"
        >
          {/* Half-strength ink rather than an opacity layer, which the web build draws with a grey box. */}
          <QLIonicons name="close" sizeRem={1.5} color={`${theme.foreground}80`} />
        </TouchableOpacity>
      </View>
    </QLBaseModal2>
  );
}

const styles = StyleSheet.create({
  mascot: { width: 80, height: 80 },
});
