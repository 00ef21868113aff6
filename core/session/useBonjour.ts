import { backOff } from 'exponential-backoff';
import { useEffect } from 'react';

import { useIsTokenSet } from '@/core/storage';

import { postBonjour } from './mutations';

export const BONJOUR_INTERVAL_MS = 86_400_000;
/** One try and up to 10 retries, each wait twice the one before. */
export const BONJOUR_RETRY = { numOfAttempts: 11, startingDelay: 1000, timeMultiple: 2 } as const;

/** One heartbeat, retried; a failure is only logged. */
export async function sendBonjour(): Promise<void> {
  try {
    await backOff(() => postBonjour({ platform: 'ANDROID' }), BONJOUR_RETRY);
    console.log('useBonjour: bonjour request succeeded');
  } catch (error) {
    console.error('useBonjour: bonjour request eventually failed', error);
  }
}

/** Tells the service the app is in use: at once on each sign-in, then every 24 hours while signed in. */
export function useBonjour(): void {
  const isTokenSet = useIsTokenSet();
  useEffect(() => {
    if (!isTokenSet) return;
    void sendBonjour();
    // A retry sequence already running when this stops finishes on its own.
    const interval = setInterval(() => void sendBonjour(), BONJOUR_INTERVAL_MS);
    return () => clearInterval(interval);
  }, [isTokenSet]);
}
