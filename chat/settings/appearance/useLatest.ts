import { useEffect, useRef } from 'react';

/** The values of the last render, for callbacks that run after it (timers, flushes on leave). */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}
