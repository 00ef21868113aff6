/*
 * Static data for presenting the pass: its accent colour and an ordered list of benefits that
 * pairs translation keys with icons.
 */
import type { QLIoniconsName } from '@/kit/icons/QLIonicons';

/** The pass's own pink. */
export const PASS_ACCENT = '#f83caa';

/**
 * `i18nKey` is a lookup key, so a new benefit also needs a translation under that key.
 */
export type PassBenefit = { i18nKey: string; icon: QLIoniconsName; primary: boolean };

/**
 * The two reward entries are primary and come first; `readonly` guards the array at compile time
 * only.
 */
export const PASS_BENEFITS: readonly PassBenefit[] = [
  {
    i18nKey: 'purchase.subscription.benefits.paid-zeriz-immediate-reward',
    icon: 'gift-outline',
    primary: true,
  },
  {
    i18nKey: 'purchase.subscription.benefits.paid-zeriz-daily-check-in-reward',
    icon: 'calendar-outline',
    primary: true,
  },
  { i18nKey: 'purchase.subscription.benefits.quicker-responses', icon: 'flash-outline', primary: false },
  {
    i18nKey: 'purchase.subscription.benefits.early-beta-access-models',
    icon: 'flask-outline',
    primary: false,
  },
  {
    i18nKey: 'purchase.subscription.benefits.unlimited-private-characters',
    icon: 'lock-closed-outline',
    primary: false,
  },
  {
    i18nKey: 'purchase.subscription.benefits.quicker-featured-review',
    icon: 'rocket-outline',
    primary: false,
  },
];
