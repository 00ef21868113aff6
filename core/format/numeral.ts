import numeral from 'numeral';
import { useCallback } from 'react';

/** "0.0a" above 10000, "0a" otherwise, unless a format is given. */
export function formatNumeral(value: number, format?: string): string {
  return numeral(value).format(format ?? (value > 10000 ? '0.0a' : '0a'));
}

export function useNumeral(format?: string): (value: number) => string {
  return useCallback((value: number) => formatNumeral(value, format), [format]);
}
