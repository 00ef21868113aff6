/*
 * Picks the monthly plan from the store's offers, combines it with the purchase-in-progress flag
 * and the user's privilege into one of three button states, and draws the panel from the result.
 * The same plan object feeds the purchase hook and the price area, so the price shown belongs to
 * the offer being bought. Until a plan arrives, a pulsing block holds the price's place and the
 * button stays in its loading state. A user who already holds the pass sees neither price nor fine
 * print.
 */
import { Image } from 'expo-image';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { QLModalButton } from '@/kit/button/QLModalButton';
import { QLIonicons } from '@/kit/icons/QLIonicons';
import { CommonTrans } from '@/wallet/inventory/CommonTrans';
import { QLText } from '@/kit/text/QLText';
import { cn } from '@/kit/utils/cn';
import { LegalRow } from '@/wallet/store/LegalRow';

import { PASS_PRIVILEGE_ID, useAvailableSubscriptions, type SubscriptionPricing } from './plans';
import { QuilloPassBenefitsDetailed } from './QuilloPassBenefits';
import { useSubscribeToPass } from './useSubscribeToPass';

const WELCOMING_MASCOT = require('../assets/images/quillochan/welcoming.png');
/**
 * The text is filled from discountPercentage, firstPrice and thenPrice, so the names passed in the
 * panel's values must match the placeholders in the translations.
 */
const FINE_PRINT_KEY = 'purchase.subscription.product.divivivuzeze.monthly.first-period-discount.description';

/**
 * Only 'subscribe' leaves the button pressable; the other two disable it, turn it grey and drop
 * both adornments.
 */
export type PassButtonState = 'loading' | 'already-subscribed' | 'subscribe';

/** What the subscribe button shows: waiting comes first, then a pass already held. */
export function passButtonState(
  hasPlan: boolean,
  subscribing: boolean,
  subscribed: boolean,
): PassButtonState {
  // A holder without a loaded plan also waits here: (false, false, true) gives 'loading', as does
  // (true, true, true), while (true, false, true) goes on to 'already-subscribed'.
  if (!hasPlan || subscribing) return 'loading';
  return subscribed ? 'already-subscribed' : 'subscribe';
}

export type PurchaseSheetSubscriptionProps = { className?: string };

/** The panel that sells the pass: its benefits, the price, the subscribe button, the fine print. */
export function PurchaseSheetSubscription({ className }: PurchaseSheetSubscriptionProps) {
  const { t } = useTranslation();
  const { currentUserPrivilegeId, storePlans } = useAvailableSubscriptions();
  // An undefined storePlans and a list without a monthly entry both give undefined here, and the
  // button then stays in 'loading'. With several monthly entries the first one wins.
  const plan = storePlans?.find((candidate) => candidate.interval === 'MONTHLY');
  const { onSubscribe, subscribing } = useSubscribeToPass(plan);
  // This follows the privilege reported for the user, not the result of a purchase, so the panel
  // changes over when the new privilege id comes in.
  const subscribed = currentUserPrivilegeId === PASS_PRIVILEGE_ID;
  // With a plan loaded, a purchase moves the button from 'subscribe' to 'loading' while
  // subscribing is true, then to 'already-subscribed' if the privilege has changed by then, or
  // back to 'subscribe' if it has not.
  const state = passButtonState(Boolean(plan), subscribing, subscribed);
  const pricing = plan?.pricing;

  return (
    <View className={cn('w-full gap-2', className)} testID="purchase-sheet-subscription">
      <QuilloPassBenefitsDetailed />
      {subscribed ? null : (
        <View className="my-4" testID="purchase-sheet-subscription-price">
          {pricing ? <PlanPrice pricing={pricing} /> : <Skeleton className="mb-2 h-8 w-24 self-center" />}
        </View>
      )}
      <QLModalButton
        testID="purchase-sheet-subscription-cta"
        onPress={onSubscribe}
        loading={state === 'loading'}
        disabled={state !== 'subscribe'}
        foregroundAppearance={state === 'subscribe' ? 'light' : undefined}
        className={cn('flex-row py-5', state === 'subscribe' ? 'bg-primary-500' : 'bg-neutral-300')}
        textClassName="text-lg"
        leftAdornment={
          state === 'subscribe' ? (
            <View style={styles.mascotSpace}>
              <Image
                source={WELCOMING_MASCOT}
                style={styles.mascot}
                contentFit="contain"
                accessibilityIgnoresInvertColors
              />
            </View>
          ) : undefined
        }
        rightAdornment={
          state === 'subscribe' ? (
            <QLIonicons name="chevron-forward" size={24} color="#ffffffb3" />
          ) : undefined
        }
      >
        {state === 'loading'
          ? t('common.loading')
          : state === 'already-subscribed'
            ? t('purchase.subscription.cta.already-subscribed')
            : t('purchase.subscription.cta.subscribe')}
      </QLModalButton>
      {!subscribed && pricing?.type === 'FIRST_PERIOD_DISCOUNT' ? (
        <View className="px-4" testID="purchase-sheet-subscription-fine-print">
          <CommonTrans
            i18nKey={FINE_PRINT_KEY}
            values={{
              discountPercentage: pricing.discountPercentage,
              firstPrice: pricing.firstPeriodLocalizedPrice,
              thenPrice: pricing.thenLocalizedPrice,
            }}
            lineHeight={12}
            rootTextProps={{ className: 'text-center text-[9px] text-neutral-600' }}
          />
        </View>
      ) : null}
      <LegalRow />
    </View>
  );
}

/**
 * Maps the pricing union onto one display: a first-period discount shows the later price struck
 * through and the first period's price as current, while other pricing has a single price and so
 * gets neither strike-through nor badge.
 */
function PlanPrice({ pricing }: { pricing: SubscriptionPricing }) {
  return pricing.type === 'FIRST_PERIOD_DISCOUNT' ? (
    <PriceDisplay
      originalPrice={pricing.thenLocalizedPrice}
      currentPrice={pricing.firstPeriodLocalizedPrice}
      discountPercentage={pricing.discountPercentage}
    />
  ) : (
    <PriceDisplay currentPrice={pricing.localizedPrice} />
  );
}

export type PriceDisplayProps = {
  originalPrice?: string;
  currentPrice: string;
  /**
   * The badge depends on this value alone, whether or not an original price is given.
   */
  discountPercentage?: number;
};

/** The price: the regular one struck through when a first period costs less. */
export function PriceDisplay({ originalPrice, currentPrice, discountPercentage }: PriceDisplayProps) {
  const { t } = useTranslation();
  // Zero counts as no discount. The flag also adds the top padding, because the badge is
  // positioned absolutely and takes up no layout space of its own above the price.
  const discounted = discountPercentage !== undefined && discountPercentage > 0;
  return (
    <View className={cn('flex-row items-baseline justify-center gap-1', discounted && 'pt-4')}>
      {originalPrice ? (
        <QLText className="text-lg text-neutral-600 line-through" testID="price-original">
          {originalPrice}
        </QLText>
      ) : null}
      <View>
        <QLText bold className="text-2xl text-primary-500" testID="price-current">
          {currentPrice}
        </QLText>
        {discounted ? (
          <View
            testID="price-discount-badge"
            className="absolute flex-row items-center gap-1 rounded-full bg-primary-500 px-2 py-1"
            style={styles.badge}
          >
            <QLIonicons name="pricetags" size={20} color="#ffffffcc" />
            <QLText bold className="text-white" numberOfLines={1}>
              {t('purchase.subscription.discount-off', { discountPercentage })}
            </QLText>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** A grey block that pulses while its content loads. */
export function Skeleton({ className }: { className?: string }) {
  const opacity = useSharedValue(0.2);
  // The shared value keeps its identity between renders, so re-rendering the parent does not
  // restart the pulse.
  useEffect(() => {
    const ease = { duration: 1200, easing: Easing.ease };
    opacity.set(0.2);
    // One round takes 2400 ms, 1200 up to full opacity and 1200 back to 0.2; -1 repeats it without
    // end. Each round ends where the next begins, so no jump shows.
    opacity.set(withRepeat(withSequence(withTiming(1, ease), withTiming(0.2, ease)), -1));
  }, [opacity]);
  // Reading the shared value inside the worklet ties the style to it, so the fade runs without
  // React renders.
  const style = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  // The animated view carries no classes: the grey block is a plain view inside it.
  return (
    <Animated.View style={style} testID="skeleton">
      <View className={cn('rounded bg-neutral-300', className)} />
    </Animated.View>
  );
}

/**
 * The 56-high mascot sits at the bottom of a space only 24 high, so it does not make the button
 * taller: it reaches 28 above that space and 4 below it (28 + 24 + 4 = 56).
 */
const styles = StyleSheet.create({
  mascotSpace: { width: 64, height: 24, justifyContent: 'flex-end', alignItems: 'center' },
  mascot: { width: 56, height: 56, marginBottom: -4 },
  badge: { top: -28, right: -64, transform: [{ rotate: '8deg' }] },
});
