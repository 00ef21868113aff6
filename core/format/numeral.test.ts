/*
 * Pins down how numbers are shortened and that the hook returns a stable formatter.
 */
import { renderHook } from '@testing-library/react-native';

import { formatNumeral, useNumeral } from './numeral';

describe('formatNumeral', () => {
  // The rows sit around the two limits. 999.5 is rounded to 1000 before formatting and so reads
  // "1k"; 10000 is not above the second limit and gets no decimal, while 10001 does and reads
  // "10.0k".
  it.each([
    [0, '0'],
    [999, '999'],
    [999.4, '999'],
    [999.5, '1k'],
    [1000, '1k'],
    [1499, '1k'],
    [1500, '2k'],
    [9999, '10k'],
    [10000, '10k'],
    [10001, '10.0k'],
    [12345, '12.3k'],
    [999999, '1.0m'],
    [1234567, '1.2m'],
  ])('%s reads %s', (value, expected) => {
    expect(formatNumeral(value)).toBe(expected);
  });

  // A given format skips both the early rounding and the choice of unit.
  it('uses a given format for every number, large or small', () => {
    expect(formatNumeral(5, '0,0')).toBe('5');
    expect(formatNumeral(12345, '0,0')).toBe('12,345');
  });
});

describe('useNumeral', () => {
  it('keeps the same function while the format is unchanged', () => {
    const { result, rerender } = renderHook(({ format }: { format?: string }) => useNumeral(format), {
      initialProps: { format: undefined },
    });
    // Identity matters to callers that list the function as a dependency; it may change only with
    // the format.
    const first = result.current;
    rerender({ format: undefined });
    expect(result.current).toBe(first);
    expect(first(12345)).toBe('12.3k');
    rerender({ format: '0,0' });
    expect(result.current).not.toBe(first);
    expect(result.current(12345)).toBe('12,345');
  });
});
