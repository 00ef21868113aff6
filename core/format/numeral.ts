import numeral from 'numeral';
import { useCallback } from 'react';

/** "0.0a" above 10000, "0a" otherwise, unless a format is given. */
export function formatNumeral(value: number, format?: string): string {
  if (format) return numeral(value).format(format);
  // The library picks the unit before rounding, so 999.5 would read "1000": it rounds first here.
  const shown = Math.abs(value) < 1000 ? Math.round(value) : value;
  return numeral(shown).format(shown > 10000 ? '0.0a' : '0a');
}

export function useNumeral(format?: string): (value: number) => string {
  return useCallback((value: number) => formatNumeral(value, format), [format]);
}
