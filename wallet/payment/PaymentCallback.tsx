/*
 * Shows the outcome of a checkout after the user comes back from paying. `usePollOrder` reads the
 * checkout from the route's query and runs the verification by itself; the screen maps the
 * resulting state to one of three views and holds no state of its own. Success leads on to the
 * chats, while failure shows the reason, a note for users who have already paid, and buttons for
 * support and for another try. `StatusRow` gives the three views the same layout. Leaving goes
 * through `router.replace`, so the callback route does not stay in the history to be returned to.
 */
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { QLModalButton } from '@/kit/button/QLModalButton';
import { QLIonicons } from '@/kit/icons/QLIonicons';
import { QLActivityIndicator } from '@/kit/loading/QLActivityIndicator';
import { QLText } from '@/kit/text/QLText';
import { useTheme } from '@/kit/theme/useTheme';

import { usePollOrder } from './usePollOrder';
import { verificationFailureText } from './verifyPayment';

/** Where a card checkout returns: confirms with the service that the purchase was granted. */
export function PaymentCallback() {
  const { t } = useTranslation();
  const theme = useTheme();
  // `state` begins as pending and verification starts on mount. `restart` puts it back to pending
  // and starts a new run, while the former run's result is ignored. A run makes up to ten attempts
  // with a wait of one second after each failed one, so the pending view can last ten seconds plus
  // the time of the calls.
  const { state, restart } = usePollOrder();

  // On the web the page starts afresh; the app has no page to reload, so it asks again.
  const refresh = () => (Platform.OS === 'web' ? globalThis.location?.reload() : restart());

  // The order of the branches matters to the types: once pending and success are ruled out,
  // `state` is narrowed to the error kind, the only one with the `reason` that
  // `verificationFailureText` requires.
  return (
    <SafeAreaView className="flex-1 bg-background" testID="payment-callback">
      {/* The safe area sets its own padding: the screen's margin sits on an inner view. */}
      <View className="flex-1 items-center justify-center p-6">
        <View className="w-full max-w-md gap-6">
          {state.kind === 'pending' ? (
            <StatusRow
              testID="payment-callback-pending"
              icon={<QLActivityIndicator size={28} />}
              title={t('purchase.payment-callback.pending.title')}
              text={t('purchase.payment-callback.pending.description')}
            />
          ) : state.kind === 'success' ? (
            <>
              <StatusRow
                testID="payment-callback-success"
                icon={<QLIonicons name="checkmark-circle" size={28} color="#22c55e" />}
                title={t('purchase.payment-callback.success.title')}
                text={t('purchase.payment-callback.success.description')}
              />
              <QLModalButton
                testID="payment-callback-continue"
                className="bg-primary-500"
                foregroundAppearance="light"
                onPress={() => router.replace('/chats')}
              >
                {t('purchase.payment-callback.success.go-to-chat')}
              </QLModalButton>
            </>
          ) : (
            <>
              <StatusRow
                testID="payment-callback-error"
                icon={<QLIonicons name="close-circle" size={28} color="#ef4444" />}
                title={t('purchase.payment-callback.failed-to-verify.title')}
                text={verificationFailureText(t, state)}
              />
              <View className="flex-row gap-3 rounded-xl bg-neutral-100 p-4">
                <QLIonicons name="help-circle" size={20} color={`${theme.foreground}b3`} />
                <View className="flex-1 gap-1">
                  <QLText bold>
                    {t('purchase.payment-callback.failed-to-verify.already-completed-the-payment.title')}
                  </QLText>
                  <QLText className="text-sm text-neutral-600">
                    {t(
                      'purchase.payment-callback.failed-to-verify.already-completed-the-payment.description',
                    )}
                  </QLText>
                </View>
              </View>
              <View className="gap-3">
                <QLModalButton
                  testID="payment-callback-support"
                  className="bg-primary-500"
                  foregroundAppearance="light"
                  onPress={() => router.replace('/support')}
                >
                  {t('purchase.payment-callback.contact-support')}
                </QLModalButton>
                <QLModalButton testID="payment-callback-refresh" className="bg-neutral-200" onPress={refresh}>
                  {t('purchase.payment-callback.refresh')}
                </QLModalButton>
              </View>
            </>
          )}
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * Purely presentational. The `testID` sits on the outer row, so finding it tells which of the
 * three states is on screen.
 */
function StatusRow({
  icon,
  title,
  text,
  testID,
}: {
  /**
   * A node and not an icon name, because the pending view passes a spinner where the other two
   * pass an icon.
   */
  icon: ReactNode;
  title: string;
  /**
   * Arrives already translated. For invalid parameters it includes the validator's list of
   * problems and can run long; the `flex-1` column lets it wrap beside the icon.
   */
  text: string;
  testID: string;
}) {
  return (
    <View className="flex-row items-start gap-4" testID={testID}>
      <View className="pt-1">{icon}</View>
      <View className="flex-1 gap-1">
        <QLText bold className="text-xl">
          {title}
        </QLText>
        <QLText className="text-neutral-600">{text}</QLText>
      </View>
    </View>
  );
}
