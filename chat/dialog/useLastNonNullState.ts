import { useState } from 'react';

/** The last value that was neither null nor undefined, so a closing page keeps its texts. */
export function useLastNonNullState<T>(value: T | null | undefined): T | undefined {
  const [last, setLast] = useState<T | undefined>(value ?? undefined);
  if (value !== null && value !== undefined && value !== last) {
    // Adjusting state while rendering: React re-runs this render at once with the new value.
    setLast(value);
    return value;
  }
  return last;
}
