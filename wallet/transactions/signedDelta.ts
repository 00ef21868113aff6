import { getIntlLocale } from '@/core/i18n/locales';
import { toBigIntAmount } from '@/wallet/inventory/amounts';

/**
 * A balance change as shown in the history: numbers with the digit grouping of the app's language,
 * decimal text as it came (it may lie beyond 2^53), a "+" in front of a gain. The sign test is exact.
 */
export function formatSignedDelta(delta: number | string, language?: string): string {
  const shown =
    typeof delta === 'number'
      ? new Intl.NumberFormat(getIntlLocale(language), { maximumFractionDigits: 0 }).format(delta)
      : delta.trim();
  return toBigIntAmount(delta) > 0n ? `+${shown}` : shown;
}
