import { useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';

import { dateTime, type DateInput } from './dateTime';
import { fromNowTime } from './time';

export const RELATIVE_TIME_TICK_MS = 60_000;

// One interval for every relative time on screen; it runs only while one is mounted.
const listeners = new Set<() => void>();
let timer: ReturnType<typeof setInterval> | null = null;
let tick = 0;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (timer === null) {
    timer = setInterval(() => {
      tick++;
      listeners.forEach((notify) => notify());
    }, RELATIVE_TIME_TICK_MS);
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && timer !== null) {
      clearInterval(timer);
      timer = null;
    }
  };
}

const getTick = () => tick;

/** A date as relative text that moves on by itself and follows the language. */
export function useFormatRelativeTime(date: DateInput): string {
  useSyncExternalStore(subscribe, getTick, getTick);
  // Re-renders on a language change, which switches the weekday names.
  useTranslation();
  return fromNowTime(dateTime(date));
}
