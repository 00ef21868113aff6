import { toBigIntAmount } from '@/wallet/inventory/amounts';

/**
 * A balance change as shown in the history: numbers with the device's digit grouping, decimal
 * text as it came (it may lie beyond 2^53), a "+" in front of a gain. The sign test is exact.
 */
export function formatSignedDelta(delta: number | string, locale?: string): string {
  const shown =
    typeof delta === 'number'
      ? new Intl.NumberFormat(locale, { maximumFractionDigits: 0 }).format(delta)
      : delta.trim();
  return toBigIntAmount(delta) > 0n ? `+${shown}` : shown;
}
