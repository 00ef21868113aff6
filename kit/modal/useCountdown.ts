import { useCallback, useEffect, useState } from 'react';

/**
 * Counts down by one each second from `seconds` once started; starting again restarts it.
 * Returns the remaining seconds (0 before the first start) and the start function.
 */
export function useCountdown(seconds: number): [remaining: number, start: () => void] {
  const [remaining, setRemaining] = useState(0);
  // Bumped by each start so that a restart at the same count still re-arms the timer.
  const [run, setRun] = useState(0);

  const start = useCallback(() => {
    setRemaining(seconds);
    setRun((value) => value + 1);
  }, [seconds]);

  useEffect(() => {
    if (run === 0 || remaining <= 0) return;
    const timer = setTimeout(() => setRemaining((value) => Math.max(0, value - 1)), 1000);
    return () => clearTimeout(timer);
  }, [remaining, run]);

  return [remaining, start];
}
