import { i18n } from '@/core/i18n';

// Currencies whose smallest unit is the whole unit; every other one counts in hundredths.
const ZERO_DECIMAL_CURRENCIES = new Set([
  'BIF',
  'CLP',
  'DJF',
  'GNF',
  'JPY',
  'KMF',
  'KRW',
  'MGA',
  'PYG',
  'RWF',
  'UGX',
  'VND',
  'VUV',
  'XAF',
  'XOF',
  'XPF',
]);

/** An amount in the currency's smallest unit as currency text in the app's language. */
export function formatPrice(currency: string, amount: number, language: string = i18n.language): string {
  const code = currency.toUpperCase();
  const value = ZERO_DECIMAL_CURRENCIES.has(code) ? amount : amount / 100;
  const locale = language.split('_')[0] || undefined;
  return new Intl.NumberFormat(locale, { style: 'currency', currency: code }).format(value);
}
