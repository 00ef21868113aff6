import { useEffect } from 'react';

import { initAppLovin } from './initAppLovin';

let started = false;

/** Starts the ad SDK once per app run, at the root layout's first mount. */
export function useInitAppLovin(): void {
  useEffect(() => {
    if (started) return;
    started = true;
    void initAppLovin();
  }, []);
}
