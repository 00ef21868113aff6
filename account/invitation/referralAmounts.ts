import { toBigIntAmount } from '@/wallet';

/** A statistic in plain digits; missing or empty reads 0. */
export function statDigits(value: number | string | null | undefined): string {
  if (value === null || value === undefined || value === '') return '0';
  return toBigIntAmount(value).toString();
}
